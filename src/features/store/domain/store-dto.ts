import * as z from 'zod/mini';
import { LocalityDto } from '@/locality/domain/locality-dto';
import { SubLocalityDto } from '@/locality/domain/sub-locality-dto';
import { floatOrZero, optionalText } from '@/shared/utils/field-schemas';
import { asDouble, textForm } from '@/shared/utils/text-form';

const embedded = <T>(read: (map: Record<string, unknown>) => T) =>
  z.pipe(
    z.nullish(z.record(z.string(), z.unknown())),
    z.transform((map) => (map ? read(map) : undefined)),
  );

const storeSchema = z.object({
  userId: z.string(),
  name: z.string(),
  address: z.string(),
  locality: embedded(LocalityDto.fromJson),
  subLocality: embedded(SubLocalityDto.fromJson),
  latitude: floatOrZero,
  longitude: floatOrZero,
  documentId: optionalText,
});

export interface StoreFields {
  userId: string;
  name: string;
  address: string;
  locality?: LocalityDto | undefined;
  subLocality?: SubLocalityDto | undefined;
  latitude: number;
  longitude: number;
  documentId?: string | undefined;
}

/** A shop: where deliveries go. One document per owner in "stores". */
export class StoreDto implements StoreFields {
  readonly userId: string;
  readonly name: string;
  readonly address: string;
  readonly locality: LocalityDto | undefined;
  readonly subLocality: SubLocalityDto | undefined;
  readonly latitude: number;
  readonly longitude: number;
  readonly documentId: string | undefined;

  constructor(fields: StoreFields) {
    this.userId = fields.userId;
    this.name = fields.name;
    this.address = fields.address;
    this.locality = fields.locality;
    this.subLocality = fields.subLocality;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.documentId = fields.documentId;
  }

  static fromJson(map: Record<string, unknown>): StoreDto {
    return new StoreDto(storeSchema.parse(map));
  }

  /** The stored form; `documentId` is never written into the document. */
  toJson() {
    return {
      userId: this.userId,
      name: this.name,
      address: this.address,
      locality: this.locality?.toJson() ?? null,
      subLocality: this.subLocality?.toJson() ?? null,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  copyWith(changes: Partial<StoreFields>): StoreDto {
    return new StoreDto({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StoreDto &&
      other.userId === this.userId &&
      other.name === this.name &&
      other.address === this.address &&
      sameRecord(other.locality, this.locality) &&
      sameRecord(other.subLocality, this.subLocality) &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.documentId === this.documentId
    );
  }

  toString(): string {
    return textForm('StoreDto', {
      ...this.fields(),
      latitude: asDouble(this.latitude),
      longitude: asDouble(this.longitude),
    });
  }

  private fields(): StoreFields {
    return {
      userId: this.userId,
      name: this.name,
      address: this.address,
      locality: this.locality,
      subLocality: this.subLocality,
      latitude: this.latitude,
      longitude: this.longitude,
      documentId: this.documentId,
    };
  }
}

function sameRecord(a: { equals(other: unknown): boolean } | undefined, b: unknown): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
