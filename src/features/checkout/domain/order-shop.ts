/**
 * The shop as an order was placed for it, copied into the order: the distributor's console lists,
 * filters and searches orders by shop without reading every shop's store document, and an order
 * keeps the address it was delivered to after the shop moves. "nameLower" is what a search by
 * the start of a shop's name compares against; localities are kept by name, "" when none was set.
 */
import type { StoreDto } from '@/features/store/domain/store-dto';
import { z } from '@/shared/utils/zod';

export const orderShopSchema = z.object({
  name: z.string(),
  nameLower: z.string(),
  address: z.string(),
  locality: z.string(),
  subLocality: z.string(),
  latitude: z.number(),
  longitude: z.number(),
});

export type OrderShop = z.output<typeof orderShopSchema>;

export function orderShopOf(store: StoreDto): OrderShop {
  return {
    name: store.name,
    nameLower: store.name.toLowerCase(),
    address: store.address,
    locality: store.locality?.name ?? '',
    subLocality: store.subLocality?.name ?? '',
    latitude: store.latitude,
    longitude: store.longitude,
  };
}
