/** One SKU as the console edits it, for the catalogue's import, export and plan tests. */
import type { CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';

export const teaSku: CatalogueSku = {
  sku: 'tea-190',
  name: 'Black Tea 190g',
  brandName: 'Kisan',
  categoryName: 'Beverages',
  regularPrice: 4860,
  percentageDiscount: 2.5,
  itemSalePrice: 450,
  itemsPerBox: 12,
  symbol: 'pkt',
  currentStock: 80,
  imageUrl: '',
  tiers: [{ minQuantity: 5, discountPercentage: 4 }],
};
