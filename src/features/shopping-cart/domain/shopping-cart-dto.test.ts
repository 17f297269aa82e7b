/*
 * Checks how a cart line is snapshotted from an SKU, read from a map, written back and copied, and
 * how a discount tier is read, with no database involved. The SKU record and the line map at the
 * top are shared: the reading cases spread the map and change one field, so a result can be traced
 * to that field. The key order of the map is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { QuantityDiscountTiersDto } from '@/features/shopping-cart/domain/quantity-discount-tiers-dto';
import { assignOnInsertId, ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { SkuDto } from '@/features/skus/domain/sku-dto';

/**
 * The tier's `selected` has no field in a cart line's tier; the snapshot case expects only the
 * percentage and the minimum to come through.
 */
const sku = SkuDto.fromJson({
  brandName: 'Bakewell',
  imageUrl: '/images/cookies.svg',
  regularPrice: 1290,
  name: 'Choco Chip Cookies',
  symbol: 'pkt',
  categoryName: 'Biscuits',
  percentageDiscount: 2.5,
  itemsPerBox: 24,
  itemSalePrice: 60,
  currentStock: 140,
  quantityDiscountTiers: [{ discountPercentage: 4, minQuantity: 5, selected: true }],
  documentId: 'sku-001',
});

/**
 * The keys stand in the order of the line schema, and `symbol` is left out because `toMap` drops
 * it. A field added to the line map belongs here too, at the same position.
 */
const storedMap = {
  id: 3,
  skuDocumentId: 'sku-001',
  skuQuantity: 2,
  userId: 'owner-1',
  imageUrl: '/images/cookies.svg',
  regularPrice: 1290,
  name: 'Choco Chip Cookies',
  categoryName: 'Biscuits',
  percentageDiscount: 2.5,
  itemsPerBox: 24,
  itemSalePrice: 60,
  quantityDiscountTiers: [{ discountPercentage: 4, minQuantity: 5 }],
};

describe('ShoppingCartDto.fromSkuDto', () => {
  it('snapshots the SKU for the user, unstored and with no boxes yet', () => {
    // The id must show its exact digits: printed as a plain double it would read
    // -9223372036854776000. The unit is missing from the text because `textFields` removes it.
    expect(ShoppingCartDto.fromSkuDto(sku, 'owner-1').toString()).toBe(
      'ShoppingCartDto(id: -9223372036854775808, skuDocumentId: sku-001, skuQuantity: 0, userId: owner-1, ' +
        'imageUrl: /images/cookies.svg, regularPrice: 1290, name: Choco Chip Cookies, categoryName: Biscuits, ' +
        "percentageDiscount: 2.5, itemsPerBox: 24, itemSalePrice: 60, quantityDiscountTiers: [Instance of 'QuantityDiscountTiersDto'])",
    );
    const line = ShoppingCartDto.fromSkuDto(sku, 'owner-1');
    expect(line.id).toBe(assignOnInsertId);
    // A tier's text form hides its values, so the printed line cannot prove them; they are
    // compared as maps here.
    expect(line.quantityDiscountTiers.map((tier) => tier.toMap())).toEqual([{ discountPercentage: 4, minQuantity: 5 }]);
  });

  it("keeps the SKU's unit for the device's cart, out of the line map an order stores", () => {
    const line = ShoppingCartDto.fromSkuDto(sku, 'owner-1');
    expect(line.symbol).toBe('pkt');
    // Comparing key lists catches both an extra `symbol` and a changed order.
    expect(Object.keys(line.toMap())).toEqual(Object.keys(storedMap));
  });

  it('takes "" for an SKU without a document id', () => {
    // The later `documentId` overrides the one spread from the SKU.
    const unsaved = new SkuDto({ ...sku, documentId: undefined });
    expect(ShoppingCartDto.fromSkuDto(unsaved, '').skuDocumentId).toBe('');
  });
});

describe('ShoppingCartDto.fromJson', () => {
  it('round-trips the line map, keys in order', () => {
    const map = ShoppingCartDto.fromJson(storedMap).toMap();
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(map)).toEqual(Object.keys(storedMap));
    expect(map).toEqual(storedMap);
    expect(JSON.parse(ShoppingCartDto.fromJson(storedMap).toJson())).toEqual(storedMap);
  });

  // A missing id reads as 0, not as `assignOnInsertId`: only a fresh snapshot asks the database
  // for a new key.
  it.each([
    ['no "id" reads as 0', { ...storedMap, id: undefined }, { id: 0 }],
    ['a null "skuDocumentId" reads as ""', { ...storedMap, skuDocumentId: null }, { skuDocumentId: '' }],
    // Order documents store a whole-number percentage as an integer; it must stay readable.
    ['a whole-number "percentageDiscount"', { ...storedMap, percentageDiscount: 5 }, { percentageDiscount: 5 }],
  ])('%s', (_case, map, expected) => {
    expect(ShoppingCartDto.fromJson(map)).toMatchObject(expected);
  });

  // Every map here is the valid one with a single field spoiled. A line's own percentage must be a
  // number, so '2.5' fails, although a tier accepts the same text.
  it.each([
    ['a fractional "skuQuantity"', { ...storedMap, skuQuantity: 1.5 }],
    ['a text as "regularPrice"', { ...storedMap, regularPrice: '1290' }],
    ['no "userId"', { ...storedMap, userId: undefined }],
    ['a text as "percentageDiscount"', { ...storedMap, percentageDiscount: '2.5' }],
    ['no tier list', { ...storedMap, quantityDiscountTiers: undefined }],
    ['a tier that is not a map', { ...storedMap, quantityDiscountTiers: ['4'] }],
  ])('fails on %s', (_case, map) => {
    expect(() => ShoppingCartDto.fromJson(map)).toThrow();
  });

  it('copies with a new quantity and keeps the id', () => {
    // The whole map is compared, so a field lost in the copy fails too. The kept id, 3, is what
    // lets a later put replace the stored line instead of adding one.
    const copy = ShoppingCartDto.fromJson(storedMap).copyWith({ skuQuantity: 7 });
    expect(copy.toMap()).toEqual({ ...storedMap, skuQuantity: 7 });
  });
});

describe('QuantityDiscountTiersDto.fromMap', () => {
  // Text is trimmed, matched against the number pattern and then converted: ' 10 ' becomes '10',
  // then 10.
  it.each([
    [4, 4],
    [6.5, 6.5],
    ['6.5', 6.5],
    [' 10 ', 10],
  ])('reads the percentage %j as %d', (discountPercentage, read) => {
    expect(QuantityDiscountTiersDto.fromMap({ discountPercentage, minQuantity: 5 }).discountPercentage).toBe(read);
  });

  // The empty text matters because `Number('')` is 0: without the pattern, which demands a digit,
  // it would read as a 0% discount.
  it.each([
    ['a non-numeric text percentage', { discountPercentage: 'four', minQuantity: 5 }],
    ['an empty text percentage', { discountPercentage: '', minQuantity: 5 }],
    ['no percentage', { minQuantity: 5 }],
    ['a fractional "minQuantity"', { discountPercentage: 4, minQuantity: 5.5 }],
  ])('fails on %s', (_case, map) => {
    expect(() => QuantityDiscountTiersDto.fromMap(map)).toThrow();
  });
});
