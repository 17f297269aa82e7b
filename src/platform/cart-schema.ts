/**
 * The cart database's name, its one table and the lines it stores: what the start-up check
 * (`checkLocalDatabase`) and Dexie (`CartDatabase`) share.
 */

/** A tier as stored inside a cart line. */
export interface StoredQuantityDiscountTier {
  discountPercentage: number;
  minQuantity: number;
}

/** A cart line as stored in the "ShoppingCart" table. */
export interface StoredCartLine {
  /** Assigned by the database on the first write. */
  id?: number;
  skuDocumentId: string;
  skuQuantity: number;
  userId: string;
  imageUrl: string;
  regularPrice: number;
  name: string;
  categoryName: string;
  percentageDiscount: number;
  itemsPerBox: number;
  itemSalePrice: number;
  quantityDiscountTiers: StoredQuantityDiscountTier[];
  /** The SKU's unit; lines stored by earlier builds have none. */
  symbol?: string;
}

export const localDatabaseName = 'tallybox';

/**
 * The one table and its indexes, which `CartDatabase` declares to Dexie as its version 1. The
 * key is an auto-incremented `id`; userId is indexed as well, so each user's list is read
 * without scanning other users' lines.
 */
export const cartTable = { name: 'ShoppingCart', key: 'id', indexes: ['skuDocumentId', 'userId'] } as const;
export const cartSchemaVersion = 1;
