/*
 * Checks the order record built from a cart: the map it is stored as, its text form and its
 * equality. The expected maps are written out by hand, while the gross amount and the discount
 * mostly come from the real pricing code, so a change on either side shows up. The usual cart is 2
 * boxes at 1500 less 2.5% and 2 boxes at 750 less 5%, which makes 3000 + 1500 = 4500 gross and 75
 * + 75 = 150 off. Tests share these fixtures, so one that changes values in place must work on
 * copies.
 */
import { describe, expect, it } from 'vitest';
import { CheckoutDto } from '@/features/checkout/domain/checkout-dto';
import { StoreDto } from '@/features/store/domain/store-dto';
import { LocalityDto } from '@/locality/domain/locality-dto';
import { SubLocalityDto } from '@/locality/domain/sub-locality-dto';
import { ComputeUtils } from '@/shared/utils/compute-utils';
import { cookiesLine, teaLine } from '@tests/order-fixtures';

/**
 * Months count from 0, so this is 1 March in local time, which the text form below prints as
 * 2026-03-01 10:15:00.000.
 */
const placedAt = new Date(2026, 2, 1, 10, 15, 0, 0);
const lines = [cookiesLine, teaLine];
const pricing = new ComputeUtils();
/**
 * The stored order number is the first eight characters of this id in capitals: k3Xq9ZbT becomes
 * K3XQ9ZBT.
 */
const orderId = 'k3Xq9ZbT0wPmLr2sVa71';
const shop = new StoreDto({
  userId: 'owner-1',
  name: 'Raza General Store',
  address: 'Shop 7, Main Market',
  locality: new LocalityDto('Gulberg', 'locality-gulberg'),
  subLocality: new SubLocalityDto('Gulberg III', 'locality-gulberg', 'sublocality-3'),
  latitude: 31.5,
  longitude: 74,
  documentId: 'store-1',
});
const shopMap = {
  name: 'Raza General Store',
  nameLower: 'raza general store',
  address: 'Shop 7, Main Market',
  locality: 'Gulberg',
  subLocality: 'Gulberg III',
  latitude: 31.5,
  longitude: 74,
};

/**
 * The default discount is the priced one, 150. Passing another value tests the rounding on its
 * own, without finding a cart that happens to produce it.
 */
function order(discount = pricing.skusTotalDiscount(lines)) {
  return CheckoutDto.fromCart({
    orderId,
    shop,
    createdAt: placedAt,
    userId: 'owner-1',
    lines,
    slot: '9 AM - 12 PM',
    grossAmount: pricing.skusTotalAmountWithoutDiscount(lines),
    discount,
    deliveryCharges: 120,
  });
}

/**
 * The order of the keys matters here as well as their values: the document test compares the key
 * lists of the stored lines with those of these maps.
 */
const cookiesMap = {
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
};

/**
 * Spreading first keeps the keys in the order of cookiesMap, because overriding a key does not
 * move it. The 8% tier starts at 10 boxes, so with 2 boxes the plain 5% applies.
 */
const teaMap = {
  ...cookiesMap,
  id: 2,
  skuDocumentId: 'sku-002',
  imageUrl: '/images/tea.svg',
  regularPrice: 750,
  name: 'Green Tea 100 g',
  categoryName: 'Tea',
  percentageDiscount: 5,
  itemsPerBox: 12,
  itemSalePrice: 68,
  quantityDiscountTiers: [{ discountPercentage: 8, minQuantity: 10 }],
};

describe('CheckoutDto document map', () => {
  it('holds the gross amount, the rounded discount, the delivery charges, every line, "placed", the shop and the order number, keys in order', () => {
    const stored = order().toJson();
    // toEqual on objects ignores key order, so the order is checked separately on the list of
    // keys. The list also shows that "documentId" is left out.
    expect(Object.keys(stored)).toEqual([
      'createdAt',
      'totalAmount',
      'userId',
      'skus',
      'slot',
      'totalDiscount',
      'deliveryCharges',
      'status',
      'shop',
      'orderNumber',
    ]);
    expect(stored).toEqual({
      createdAt: placedAt,
      totalAmount: 4500,
      userId: 'owner-1',
      skus: [cookiesMap, teaMap],
      slot: '9 AM - 12 PM',
      totalDiscount: 150,
      deliveryCharges: 120,
      status: 'placed',
      shop: shopMap,
      orderNumber: 'K3XQ9ZBT',
    });
    // Object.keys reads only its first argument, so the index and array that map also passes do no
    // harm.
    expect(stored.skus.map(Object.keys)).toEqual([Object.keys(cookiesMap), Object.keys(teaMap)]);
    expect(Object.keys(stored.shop)).toEqual(Object.keys(shopMap));
  });

  it.each([
    [
      'no locality or sub-locality, as ""',
      { locality: undefined, subLocality: undefined },
      { locality: '', subLocality: '' },
    ],
    [
      'a name in capitals, lower-cased for the search',
      { name: 'AL-NOOR Traders' },
      { name: 'AL-NOOR Traders', nameLower: 'al-noor traders' },
    ],
    ['a name with no case, as it is', { name: 'رضا اسٹور' }, { name: 'رضا اسٹور', nameLower: 'رضا اسٹور' }],
  ])('keeps a shop with %s', (_case, changes, stored) => {
    const checkout = CheckoutDto.fromCart({
      orderId,
      shop: shop.copyWith(changes),
      createdAt: placedAt,
      userId: 'owner-1',
      lines,
      slot: '9 AM - 12 PM',
      grossAmount: 4500,
      discount: 150,
      deliveryCharges: 120,
    });
    // Only the changed keys are replaced in the expected shop, so the other fields must come
    // through untouched.
    expect(checkout.toJson().shop).toEqual({ ...shopMap, ...stored });
  });

  // Any real fraction rounds up, as 149.2 does to 150, but a floating-point residue such as
  // 149.0000000001 must not cost a whole rupee and stays 149.
  it.each([
    [150, 150],
    [149.2, 150],
    [149.0000000001, 149],
    [0, 0],
  ])('keeps a total discount of %d as %d whole rupees', (discount, stored) => {
    expect(order(discount).toJson().totalDiscount).toBe(stored);
  });

  it('writes a line with no boxes as it is', () => {
    const empty = cookiesLine.copyWith({ skuQuantity: 0 });
    const stored = CheckoutDto.fromCart({
      orderId,
      shop,
      createdAt: placedAt,
      userId: 'owner-1',
      lines: [empty, teaLine],
      slot: '9 AM - 12 PM',
      grossAmount: pricing.skusTotalAmountWithoutDiscount([empty, teaLine]),
      discount: pricing.skusTotalDiscount([empty, teaLine]),
      deliveryCharges: 120,
    }).toJson();
    // The empty line stays first in the list and adds nothing to the totals: 0 + 2 × 750 = 1500
    // gross, and 5% of that is 75.
    expect([stored.skus[0]?.skuQuantity, stored.totalAmount, stored.totalDiscount]).toEqual([0, 1500, 75]);
  });

  it('keeps its own copy of the lines and the date', () => {
    const source = { ...cookiesMap, quantityDiscountTiers: [{ discountPercentage: 4, minQuantity: 5 }] };
    // A fresh Date, because setFullYear below changes it in place and placedAt is shared with the
    // other tests.
    const createdAt = new Date(placedAt);
    const checkout = new CheckoutDto({ ...order(), createdAt, skus: [source] });
    source.skuQuantity = 9;
    source.quantityDiscountTiers[0]!.minQuantity = 1;
    createdAt.setFullYear(2030);
    // This changes a map that was handed out, not the source: the next toJson must still give 2
    // boxes, neither the 9 set on the source nor the 7 set here.
    checkout.toJson().skus[0]!.skuQuantity = 7;
    expect(checkout.toJson().skus[0]).toMatchObject({ skuQuantity: 2, quantityDiscountTiers: [{ minQuantity: 5 }] });
    expect(checkout.createdAt.getTime()).toBe(placedAt.getTime());
  });
});

describe('CheckoutDto text form', () => {
  it('prints every field in order, amounts and percentages as floating point', () => {
    // copyWith replaces the lines without pricing them again, so the text still shows 4500.0 and
    // 150 beside the tea line alone.
    expect(
      order()
        .copyWith({ skus: [teaMap] })
        .toString(),
    ).toBe(
      'CheckoutDto(createdAt: 2026-03-01 10:15:00.000, totalAmount: 4500.0, userId: owner-1, ' +
        'skus: [{id: 2, skuDocumentId: sku-002, skuQuantity: 2, userId: owner-1, imageUrl: /images/tea.svg, ' +
        'regularPrice: 750, name: Green Tea 100 g, categoryName: Tea, percentageDiscount: 5.0, itemsPerBox: 12, ' +
        'itemSalePrice: 68, quantityDiscountTiers: [{discountPercentage: 8.0, minQuantity: 10}]}], ' +
        'documentId: null, slot: 9 AM - 12 PM, totalDiscount: 150, deliveryCharges: 120, status: placed, ' +
        'shop: {name: Raza General Store, nameLower: raza general store, address: Shop 7, Main Market, ' +
        'locality: Gulberg, subLocality: Gulberg III, latitude: 31.5, longitude: 74.0}, orderNumber: K3XQ9ZBT)',
    );
  });
});

describe('CheckoutDto equality', () => {
  it('holds for the same values built apart, lines compared map by map', () => {
    expect(order().equals(order())).toBe(true);
    // The lines are new objects with the same values, so comparing them by reference would fail
    // here.
    expect(order().equals(new CheckoutDto({ ...order(), skus: [{ ...cookiesMap }, { ...teaMap }] }))).toBe(true);
  });

  // Each row changes one field of an otherwise equal order, down to a single millisecond or a
  // value nested inside a tier, so a field left out of the comparison fails under its own name.
  it.each([
    ['createdAt', { createdAt: new Date(placedAt.getTime() + 1) }],
    ['totalAmount', { totalAmount: 4500.5 }],
    ['userId', { userId: 'owner-2' }],
    ['line order', { skus: [teaMap, cookiesMap] }],
    ['line value', { skus: [cookiesMap, { ...teaMap, skuQuantity: 3 }] }],
    [
      'tier value',
      { skus: [cookiesMap, { ...teaMap, quantityDiscountTiers: [{ discountPercentage: 8, minQuantity: 12 }] }] },
    ],
    ['number of lines', { skus: [cookiesMap] }],
    ['documentId', { documentId: 'order-1' }],
    ['slot', { slot: '3 PM - 6 PM' }],
    ['totalDiscount', { totalDiscount: 151 }],
    ['deliveryCharges', { deliveryCharges: 0 }],
    ['shop', { shop: { ...shopMap, address: 'Jail Road' } }],
    ['orderNumber', { orderNumber: 'K3XQ9ZBU' }],
  ])('fails on a different %s', (_field, changes) => {
    expect(order().equals(order().copyWith(changes))).toBe(false);
  });
});
