import type { ShopSlots, ShopsPage, ShopsPageRequest } from '@/features/console/shops/domain/shops-row';

export const shopsPageSize = 50;

/** The most shops a count goes up to (one read per 1,000 counted), so a count stays a few reads. */
export const shopsCountBound = 5000;

export interface IShopsRepository {
  /**
   * At most `shopsPageSize` shops ordered by name (then id), from the start or after/before a
   * cursor, each with its owner's name and phone and its order figures from the store document.
   */
  shopsPage(request: ShopsPageRequest): Promise<ShopsPage>;
  /**
   * How many shops there are (an aggregate, no shop read); undefined past `shopsCountBound` or
   * for a search, whose pages join two queries (keywords, and the name's start for stores
   * written before them).
   */
  countShops(search: string): Promise<number | undefined>;
  /** The shop's own slots and the settings document that holds them. */
  slotsOf(userId: string): Promise<ShopSlots>;
  /** Sets the shop's own slots ([] gives it the distributor's again). */
  setShopSlots(shop: Pick<ShopSlots, 'settingsId'>, slots: readonly string[]): Promise<void>;
}
