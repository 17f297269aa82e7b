/*
 * Defines the sub-locality value, checked by a schema when read from a plain map. The required
 * localityId ties it to its parent, and queries filter on it.
 */
import { optionalText } from '@/shared/utils/field-schemas';
import { record } from '@/shared/utils/record';
import { z } from '@/shared/utils/zod';

const subLocalitySchema = z.object({ name: z.string(), localityId: z.string(), documentId: optionalText });

/** A part of a locality, as the distributor keeps it in "sub_locality". */
export class SubLocalityDto extends record('SubLocalityDto', subLocalitySchema) {
  constructor(name: string, localityId: string, documentId?: string) {
    super({ name, localityId, documentId });
  }

  static fromJson(map: Record<string, unknown>): SubLocalityDto {
    const { name, localityId, documentId } = subLocalitySchema.parse(map);
    return new SubLocalityDto(name, localityId, documentId);
  }

  /**
   * An absent documentId comes out as null, not as a missing key.
   */
  toJson() {
    return this.fieldMap();
  }
}
