/**
 * Two fixed cart lines worth 4500 before a 150 discount: 2 boxes at 1500 with 2.5 % off (75) and
 * 2 boxes at 750 with 5 % off (75), the second with a tier that 2 boxes do not reach.
 */
import { QuantityDiscountTiersDto } from '@/features/shopping-cart/domain/quantity-discount-tiers-dto';
import { ShoppingCartDto, type ShoppingCartFields } from '@/features/shopping-cart/domain/shopping-cart-dto';

export function cartLine(overrides: Partial<ShoppingCartFields> = {}): ShoppingCartDto {
  return new ShoppingCartDto({
    id: 1,
    skuDocumentId: 'sku-001',
    skuQuantity: 2,
    userId: 'owner-1',
    imageUrl: '/images/cookies.svg',
    regularPrice: 1500,
    name: 'Choco Chip Cookies',
    categoryName: 'Biscuits',
    percentageDiscount: 2.5,
    itemsPerBox: 24,
    itemSalePrice: 70,
    quantityDiscountTiers: [],
    ...overrides,
  });
}

export const cookiesLine = cartLine();

export const teaLine = cartLine({
  id: 2,
  skuDocumentId: 'sku-002',
  imageUrl: '/images/tea.svg',
  regularPrice: 750,
  name: 'Green Tea 100 g',
  categoryName: 'Tea',
  percentageDiscount: 5,
  itemsPerBox: 12,
  itemSalePrice: 68,
  quantityDiscountTiers: [new QuantityDiscountTiersDto({ discountPercentage: 8, minQuantity: 10 })],
});

/** The catalogue document a fixture line was taken from, today's prices the same. */
export function catalogueSkuOf(line: ShoppingCartDto) {
  return {
    brandName: 'Brand',
    imageUrl: line.imageUrl,
    regularPrice: line.regularPrice,
    name: line.name,
    symbol: 'pkt',
    categoryName: line.categoryName,
    percentageDiscount: line.percentageDiscount,
    itemsPerBox: line.itemsPerBox,
    itemSalePrice: line.itemSalePrice,
    quantityDiscountTiers: line.quantityDiscountTiers.map((tier) => tier.toMap()),
  };
}
