import { describe, expect, it } from 'vitest';
import { BrandDto } from '@/features/skus/domain/brand-dto';
import { CategoryDto } from '@/features/skus/domain/category-dto';
import { QuantityDiscountTiers } from '@/features/skus/domain/quantity-discount-tiers';
import { SkuDto } from '@/features/skus/domain/sku-dto';
import { SerializationException } from '@/shared/exceptions/serialization-exception';

const required = {
  brandName: 'Bakewell',
  imageUrl: '/images/cookies.svg',
  regularPrice: 1290,
  name: 'Choco Chip Cookies',
  symbol: 'pkt',
  categoryName: 'Biscuits',
};

const full = {
  ...required,
  brandDocumentId: 'brand-bakewell',
  categoryDocumentId: 'category-biscuits',
  percentageDiscount: 2.5,
  itemsPerBox: 24,
  itemSalePrice: 60,
  currentStock: 140,
  quantityDiscountTiers: [
    { discountPercentage: 4, minQuantity: 5 },
    { discountPercentage: 6.5, minQuantity: 10, selected: true },
  ],
  documentId: 'sku-001',
};

const fixedPart =
  'brandName: Bakewell, imageUrl: /images/cookies.svg, regularPrice: 1290, name: Choco Chip Cookies, ' +
  'symbol: pkt, categoryName: Biscuits';

describe('SkuDto.fromJson', () => {
  it.each([
    [
      'every field',
      full,
      `SkuDto(${fixedPart}, brandDocumentId: brand-bakewell, categoryDocumentId: category-biscuits, ` +
        'percentageDiscount: 2.5, itemsPerBox: 24, itemSalePrice: 60, currentStock: 140, quantityDiscountTiers: [' +
        'QuantityDiscountTiers(discountPercentage: 4.0, minQuantity: 5, selected: false), ' +
        'QuantityDiscountTiers(discountPercentage: 6.5, minQuantity: 10, selected: true)], documentId: sku-001)',
    ],
    [
      'the optional fields absent',
      required,
      `SkuDto(${fixedPart}, brandDocumentId: , categoryDocumentId: , percentageDiscount: 0.0, itemsPerBox: 0, ` +
        'itemSalePrice: 0, currentStock: 0, quantityDiscountTiers: [], documentId: null)',
    ],
    [
      'the optional fields null',
      {
        ...required,
        brandDocumentId: null,
        categoryDocumentId: null,
        percentageDiscount: null,
        itemsPerBox: null,
        itemSalePrice: null,
        currentStock: null,
        quantityDiscountTiers: null,
        documentId: null,
      },
      `SkuDto(${fixedPart}, brandDocumentId: , categoryDocumentId: , percentageDiscount: 0.0, itemsPerBox: 0, ` +
        'itemSalePrice: 0, currentStock: 0, quantityDiscountTiers: [], documentId: null)',
    ],
    [
      'fractions in integer fields and whole numbers in float fields',
      {
        ...required,
        regularPrice: 149.99,
        percentageDiscount: 10,
        itemsPerBox: 12.9,
        itemSalePrice: -3.7,
        quantityDiscountTiers: [{ discountPercentage: 5, minQuantity: 5.9 }],
      },
      `SkuDto(${fixedPart.replace('1290', '149')}, brandDocumentId: , categoryDocumentId: , ` +
        'percentageDiscount: 10.0, itemsPerBox: 12, itemSalePrice: -3, currentStock: 0, quantityDiscountTiers: [' +
        'QuantityDiscountTiers(discountPercentage: 5.0, minQuantity: 5, selected: false)], documentId: null)',
    ],
  ])('reads %s', (_case, map, text) => {
    expect(SkuDto.fromJson(map).toString()).toBe(text);
  });

  it.each([
    ['no "regularPrice"', { ...full, regularPrice: undefined }],
    ['"regularPrice" null', { ...full, regularPrice: null }],
    ['a text as "regularPrice"', { ...full, regularPrice: '1290' }],
    ['no "name"', { ...full, name: undefined }],
    ['a number as "symbol"', { ...full, symbol: 3 }],
    ['a text as "percentageDiscount"', { ...full, percentageDiscount: '2.5' }],
    ['a tier without "minQuantity"', { ...full, quantityDiscountTiers: [{ discountPercentage: 4 }] }],
    ['a tier without "discountPercentage"', { ...full, quantityDiscountTiers: [{ minQuantity: 4 }] }],
    [
      'a tier whose "selected" is a text',
      { ...full, quantityDiscountTiers: [{ ...full.quantityDiscountTiers[0], selected: 'yes' }] },
    ],
    ['tiers that are not a list', { ...full, quantityDiscountTiers: { discountPercentage: 4, minQuantity: 5 } }],
    ['a tier that is not a map', { ...full, quantityDiscountTiers: [5] }],
  ])('fails on %s', (_case, map) => {
    expect(() => SkuDto.fromJson(map)).toThrow();
  });

  it('gives the map form in field order, with the tiers as maps', () => {
    const json = SkuDto.fromJson(required).toJson();

    expect(Object.keys(json)).toEqual([
      'brandName',
      'imageUrl',
      'regularPrice',
      'name',
      'symbol',
      'categoryName',
      'brandDocumentId',
      'categoryDocumentId',
      'percentageDiscount',
      'itemsPerBox',
      'itemSalePrice',
      'currentStock',
      'quantityDiscountTiers',
      'documentId',
    ]);
    expect(SkuDto.fromJson(full).toJson().quantityDiscountTiers).toEqual([
      { discountPercentage: 4, minQuantity: 5, selected: false },
      { discountPercentage: 6.5, minQuantity: 10, selected: true },
    ]);
    expect(json.documentId).toBeNull();
  });
});

describe('equality', () => {
  const reversed = { ...full, quantityDiscountTiers: [...full.quantityDiscountTiers].reverse() };

  it.each([
    ['the same SKU read twice', SkuDto.fromJson(full), SkuDto.fromJson(full), true],
    ['SKUs whose tiers differ only in order', SkuDto.fromJson(full), SkuDto.fromJson(reversed), false],
    ['SKUs that differ in one field', SkuDto.fromJson(full), SkuDto.fromJson({ ...full, currentStock: 1 }), false],
    [
      'a tier and its changed copy',
      new QuantityDiscountTiers({ discountPercentage: 4, minQuantity: 5, selected: false }),
      new QuantityDiscountTiers({ discountPercentage: 4, minQuantity: 5, selected: false }).copyWith({
        selected: true,
      }),
      false,
    ],
    [
      'a brand and its unchanged copy',
      BrandDto.fromJson({ name: 'Kisan' }),
      BrandDto.fromJson({ name: 'Kisan' }).copyWith({}),
      true,
    ],
    [
      'a brand and a category with the same fields',
      BrandDto.fromJson({ name: 'Kisan', imageUrl: '/k.svg' }),
      CategoryDto.fromJson({ name: 'Kisan', imageUrl: '/k.svg' }),
      false,
    ],
  ])('%s: %s', (_case, first, second, equal) => {
    expect(first.equals(second)).toBe(equal);
    expect(second.equals(first)).toBe(equal);
  });
});

describe('brands and categories', () => {
  it('read the picture as "" for a brand without one, and fail a category without one', () => {
    expect(BrandDto.fromJson({ name: 'Kisan' }).toString()).toBe(
      'BrandDto(name: Kisan, imageUrl: , isChecked: false, documentId: null)',
    );
    expect(() => CategoryDto.fromJson({ name: 'Spices' })).toThrow();
  });

  it('copy with changed fields and keep the rest', () => {
    const category = CategoryDto.fromJson({ name: 'Spices', imageUrl: '/s.svg', documentId: 'c-1' });

    expect(category.copyWith({ isChecked: true }).toString()).toBe(
      'CategoryDto(name: Spices, imageUrl: /s.svg, isChecked: true, documentId: c-1)',
    );
    expect(category.copyWith({ isChecked: true }).toJson()).toEqual({
      name: 'Spices',
      imageUrl: '/s.svg',
      isChecked: true,
      documentId: 'c-1',
    });
  });
});

describe('SerializationException', () => {
  it.each([
    [undefined, 'Failed to serialize or deserialize data'],
    [
      'Failed to parse brand document: b-1',
      'Failed to serialize or deserialize data: Failed to parse brand document: b-1',
    ],
  ])('details %j give the message %j', (details, message) => {
    const exception = details === undefined ? new SerializationException() : new SerializationException({ details });
    expect(exception.message).toBe(message);
    expect(String(exception)).toBe(message);
  });
});
