/*
 * Checks the price comparison of order lines against rupee amounts worked out by hand. The
 * fixtures `line()` and `asOrdered` agree on price, discount and tiers, so a case departs from
 * them only in the fields it overrides, and those fields decide which differences are expected.
 * Single lines go through checkLinePrice; the last test goes through checkOrderPrices, which finds
 * each line's SKU by its document id and adds up the results.
 */
import { describe, expect, it } from 'vitest';
import {
  checkLinePrice,
  checkOrderPrices,
  type CurrentSkuPrice,
} from '@/features/console/orders/domain/order-page-price-check';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { QuantityDiscountTiersDto } from '@/features/shopping-cart/domain/quantity-discount-tiers-dto';

const tier = (minQuantity: number, discountPercentage: number) => ({ minQuantity, discountPercentage });

/** 4 boxes of an SKU ordered at 1000 a box, 5 % off, with a tier of 10 % from 6 boxes. */
function line(overrides: Partial<ConstructorParameters<typeof ShoppingCartDto>[0]> = {}) {
  return new ShoppingCartDto({
    id: 1,
    skuDocumentId: 'sku-1',
    skuQuantity: 4,
    userId: 'owner-1',
    imageUrl: '',
    regularPrice: 1000,
    name: 'Alpha Rusk',
    categoryName: 'Biscuits',
    percentageDiscount: 5,
    itemsPerBox: 12,
    itemSalePrice: 100,
    quantityDiscountTiers: [new QuantityDiscountTiersDto(tier(6, 10))],
    ...overrides,
  });
}

const asOrdered: CurrentSkuPrice = { regularPrice: 1000, percentageDiscount: 5, quantityDiscountTiers: [tier(6, 10)] };

describe('the price check of one line', () => {
  // The expected differences are written as now less ordered: 4 x 1100 less 5 % is 4180, 4 x 1000
  // less 2.5 % is 3900, and 4 x 900 with no discount is 3600. The added tier from 8 boxes changes
  // nothing for 4 boxes, yet the line is still flagged, because the tier lists are compared whole.
  it.each<[string, Partial<CurrentSkuPrice>, string[], number]>([
    // 4 boxes at 1000 less 5 % = 3800 as ordered.
    ['a dearer box', { regularPrice: 1100 }, ['price'], 4180 - 3800],
    ['a smaller discount', { percentageDiscount: 2.5 }, ['discount'], 3900 - 3800],
    // A tier from 4 boxes now applies and replaces the plain 5 %.
    ['a tier the line now reaches', { quantityDiscountTiers: [tier(4, 10)] }, ['tiers'], 3600 - 3800],
    ['an added tier the line does not reach', { quantityDiscountTiers: [tier(6, 10), tier(8, 12)] }, ['tiers'], 0],
    ['price and discount', { regularPrice: 900, percentageDiscount: 0 }, ['price', 'discount'], 3600 - 3800],
  ])('flags %s with the difference in rupees', (_case, change, differences, difference) => {
    const check = checkLinePrice(line(), { ...asOrdered, ...change });
    // The differences must match in length and order too: price, then discount, then tiers, as
    // checkLinePrice pushes them.
    expect(check).toMatchObject({ kind: 'changed', differences, difference });
  });

  it('passes a line priced as today', () => {
    expect(checkLinePrice(line(), asOrdered)).toEqual({ kind: 'unchanged' });
  });

  it('flags an SKU gone from the catalogue', () => {
    expect(checkLinePrice(line(), undefined)).toEqual({ kind: 'removed' });
  });

  it('sums the flagged lines of an order', () => {
    const lines = [line(), line({ skuDocumentId: 'sku-2' }), line({ skuDocumentId: 'sku-3' })];
    // With no entry for sku-3 the lookup gives undefined, so that line is removed: it counts as
    // flagged but adds nothing to the sum. Only sku-2 adds, 4800 less 5 % = 4560 against 3800, so
    // 760.
    const catalogue = new Map([
      ['sku-1', asOrdered],
      ['sku-2', { ...asOrdered, regularPrice: 1200 }],
    ]);
    const check = checkOrderPrices(lines, catalogue);
    expect([check.lines.map(({ kind }) => kind), check.flagged, check.difference]).toEqual([
      ['unchanged', 'changed', 'removed'],
      2,
      4560 - 3800,
    ]);
  });
});
