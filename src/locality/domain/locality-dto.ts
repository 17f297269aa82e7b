import * as z from 'zod/mini';
import { optionalText } from '@/shared/utils/field-schemas';
import { textForm } from '@/shared/utils/text-form';

const localitySchema = z.object({ name: z.string(), documentId: optionalText });

/** An area of the city, as the distributor keeps it in "locality". */
export class LocalityDto {
  constructor(
    readonly name: string,
    readonly documentId?: string,
  ) {}

  static fromJson(map: Record<string, unknown>): LocalityDto {
    const { name, documentId } = localitySchema.parse(map);
    return new LocalityDto(name, documentId);
  }

  toJson(): { name: string; documentId: string | null } {
    return { name: this.name, documentId: this.documentId ?? null };
  }

  copyWith(changes: Partial<Pick<LocalityDto, 'name' | 'documentId'>>): LocalityDto {
    return new LocalityDto(changes.name ?? this.name, 'documentId' in changes ? changes.documentId : this.documentId);
  }

  equals(other: unknown): boolean {
    return other instanceof LocalityDto && other.name === this.name && other.documentId === this.documentId;
  }

  toString(): string {
    return textForm('LocalityDto', { name: this.name, documentId: this.documentId });
  }
}
