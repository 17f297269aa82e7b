/*
 * Defines the locality value: a required name and an optional document id, checked by one schema
 * when read from a plain map.
 */
import { optionalText } from '@/shared/utils/field-schemas';
import { record } from '@/shared/utils/record';
import { z } from '@/shared/utils/zod';

const localitySchema = z.object({ name: z.string(), documentId: optionalText });

/** An area of the city, as the distributor keeps it in "locality". */
export class LocalityDto extends record('LocalityDto', localitySchema) {
  constructor(name: string, documentId?: string) {
    super({ name, documentId });
  }

  /**
   * Parsing comes before construction, so a map without a string name throws here.
   */
  static fromJson(map: Record<string, unknown>): LocalityDto {
    const { name, documentId } = localitySchema.parse(map);
    return new LocalityDto(name, documentId);
  }

  toJson() {
    return this.fieldMap();
  }
}
