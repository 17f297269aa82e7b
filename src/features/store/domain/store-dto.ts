/*
 * Turns a stored map into a checked shop record and back. `fromJson` parses through the schema,
 * which throws on a missing or wrongly typed required field, and `toJson` gives the map to store.
 */
import { LocalityDto } from '@/locality/domain/locality-dto';
import { SubLocalityDto } from '@/locality/domain/sub-locality-dto';
import { floatOrZero, optionalText } from '@/shared/utils/field-schemas';
import { record, type RecordFields } from '@/shared/utils/record';
import { asDouble } from '@/shared/utils/text-form';
import { z } from '@/shared/utils/zod';

/**
 * Reads a nested map with `read`. Null or absent gives undefined, and anything but a map fails
 * before `read` runs. An empty map still reaches `read`, which may reject it.
 */
const embedded = <T>(read: (map: Record<string, unknown>) => T) =>
  z.pipe(
    z.nullish(z.record(z.string(), z.unknown())),
    z.transform((map) => (map ? read(map) : undefined)),
  );

const storeSchema = z.object({
  userId: z.string(),
  name: z.string(),
  address: z.string(),
  locality: embedded((map) => LocalityDto.fromJson(map)),
  subLocality: embedded((map) => SubLocalityDto.fromJson(map)),
  latitude: floatOrZero,
  longitude: floatOrZero,
  documentId: optionalText,
});

export type StoreFields = RecordFields<typeof storeSchema>;

/** A shop: where deliveries go. One document per owner in "stores". */
export class StoreDto extends record('StoreDto', storeSchema) {
  static fromJson(map: Record<string, unknown>): StoreDto {
    return new StoreDto(storeSchema.parse(map));
  }

  /** The stored form; `documentId` is never written into the document. */
  toJson() {
    return this.fieldMap('documentId');
  }

  protected override textFields() {
    // Only the text form changes: a longitude of 74 prints as 74.0.
    return { ...super.textFields(), latitude: asDouble(this.latitude), longitude: asDouble(this.longitude) };
  }
}
