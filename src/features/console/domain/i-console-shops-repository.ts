import type { ShopRow, ShopsPage, ShopsPageRequest } from '@/features/console/domain/shops-row';

export const shopsPageSize = 50;

export interface IConsoleShopsRepository {
  /**
   * At most `shopsPageSize` shops ordered by name (then id), from the start or after/before a
   * cursor, each with its owner, own slots, order count and last order.
   */
  shopsPage(request: ShopsPageRequest): Promise<ShopsPage>;
  /** How many shops the request's prefix matches (an aggregate, no shop read). */
  countShops(namePrefix: string): Promise<number>;
  /** Sets the shop's own slots ([] gives it the distributor's again). */
  setShopSlots(shop: Pick<ShopRow, 'settingsId'>, slots: readonly string[]): Promise<void>;
}
