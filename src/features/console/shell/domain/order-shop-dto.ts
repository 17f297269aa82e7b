/**
 * The shop an order goes to, as the console shows it: what the order copied of the shop when it
 * was placed (its `shop` map), or, for an order placed before orders carried one, what the shop's
 * store document says now. Locality and sub-locality are their names, "" when the shop set none;
 * a position of 0, 0 is one the shop never set.
 */
import { floatOrZero, textOrEmpty } from '@/shared/utils/field-schemas';
import { record, type RecordFields } from '@/shared/utils/record';
import { z } from '@/shared/utils/zod';

const shopSchema = z.object({
  userId: z.string(),
  name: textOrEmpty,
  address: textOrEmpty,
  locality: textOrEmpty,
  subLocality: textOrEmpty,
  latitude: floatOrZero,
  longitude: floatOrZero,
});

export type OrderShopFields = RecordFields<typeof shopSchema>;

export class OrderShopDto extends record('OrderShopDto', shopSchema) {
  /** Reads the `shop` map an order carries; undefined when the order has none (or not a map). */
  static fromOrderSnapshot(userId: string, snapshot: unknown): OrderShopDto | undefined {
    if (typeof snapshot !== 'object' || snapshot === null || Array.isArray(snapshot)) return undefined;
    return new OrderShopDto(shopSchema.parse({ ...snapshot, userId }));
  }

  /** Whether the shop ever set where it is. */
  get hasPosition(): boolean {
    return this.latitude !== 0 || this.longitude !== 0;
  }
}

/** The shop of an order whose shop the console could not find at all: named by nothing. */
export function unknownShop(userId: string): OrderShopDto {
  return new OrderShopDto({ userId, name: '', address: '', locality: '', subLocality: '', latitude: 0, longitude: 0 });
}
