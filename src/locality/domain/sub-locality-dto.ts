import * as z from 'zod/mini';
import { optionalText } from '@/shared/utils/field-schemas';
import { textForm } from '@/shared/utils/text-form';

const subLocalitySchema = z.object({ name: z.string(), localityId: z.string(), documentId: optionalText });

/** A part of a locality, as the distributor keeps it in "sub_locality". */
export class SubLocalityDto {
  constructor(
    readonly name: string,
    readonly localityId: string,
    readonly documentId?: string,
  ) {}

  static fromJson(map: Record<string, unknown>): SubLocalityDto {
    const { name, localityId, documentId } = subLocalitySchema.parse(map);
    return new SubLocalityDto(name, localityId, documentId);
  }

  toJson(): { name: string; localityId: string; documentId: string | null } {
    return { name: this.name, localityId: this.localityId, documentId: this.documentId ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SubLocalityDto &&
      other.name === this.name &&
      other.localityId === this.localityId &&
      other.documentId === this.documentId
    );
  }

  toString(): string {
    return textForm('SubLocalityDto', { name: this.name, localityId: this.localityId, documentId: this.documentId });
  }
}
