/*
 * Takes one valid SKU and varies it to pin which problem is reported, how the SKU is stored and
 * read back, and which fields count as changed. Each refusal case lays its change over the valid
 * SKU, so the problem can only come from that change. The document cases build with `skuDocument`
 * and hand the result to `skuFromDocument` or `changedSkuFields`, so these must agree on the
 * stored field names and on the derived query fields.
 */
import { describe, expect, it } from 'vitest';
import {
  changedSkuFields,
  skuDocument,
  skuFromDocument,
  skuProblems,
  type CatalogueSku,
} from '@/features/console/catalogue/domain/catalogue-sku';
import { teaSku } from '@tests/catalogue-sku-fixtures';

// The shared tea SKU with an id of its own (a hyphen and an underscore), a picture and two tiers.
const tea: CatalogueSku = {
  ...teaSku,
  sku: 'black-tea_190',
  imageUrl: '/images/skus/black-tea-190g.svg',
  tiers: [
    { minQuantity: 3, discountPercentage: 2 },
    { minQuantity: 6, discountPercentage: 4 },
  ],
};

describe('skuProblems', () => {
  it('lets a whole, sound SKU through', () => {
    expect(skuProblems(tea)).toEqual([]);
    // These three may be empty: an empty address skips the pattern test, and an empty tier list
    // has nothing to compare.
    expect(skuProblems({ ...tea, imageUrl: '', symbol: '', tiers: [] })).toEqual([]);
    expect(skuProblems({ ...tea, imageUrl: 'https://cdn.example.com/tea.png' })).toEqual([]);
  });

  // A field's checks stop at the first failure, so their order decides the kind: NaN fails as not
  // a number before wholeness or range is tested, and -1 is whole, so it reaches the range. Two
  // tiers from 6 boxes are refused because 6 > 6 is false. A tier of 120 % gives `badTiers`, not
  // `outOfRange`, since tier number problems are folded into one kind.
  it.each<[string, Partial<CatalogueSku>, string, string]>([
    ['no id', { sku: '' }, 'sku', 'required'],
    ['an id with a slash', { sku: 'a/b' }, 'sku', 'badId'],
    ['an id with a dot', { sku: 'a.b' }, 'sku', 'badId'],
    ['a reserved id', { sku: '__all__' }, 'sku', 'badId'],
    ['a blank name', { name: '   ' }, 'name', 'required'],
    ['no brand', { brandName: '' }, 'brandName', 'required'],
    ['a price in paisa', { regularPrice: 149.99 }, 'regularPrice', 'notAWholeNumber'],
    ['a negative price', { regularPrice: -1 }, 'regularPrice', 'outOfRange'],
    ['a price of NaN', { regularPrice: Number.NaN }, 'regularPrice', 'notANumber'],
    ['a discount over 100', { percentageDiscount: 101 }, 'percentageDiscount', 'outOfRange'],
    ['an empty box', { itemsPerBox: 0 }, 'itemsPerBox', 'outOfRange'],
    ['a script for a picture', { imageUrl: 'javascript:alert(1)' }, 'imageUrl', 'badImageAddress'],
    ['a picture from another scheme-less host', { imageUrl: '//evil.example/x.png' }, 'imageUrl', 'badImageAddress'],
    [
      'tiers out of order',
      {
        tiers: [
          { minQuantity: 6, discountPercentage: 4 },
          { minQuantity: 6, discountPercentage: 5 },
        ],
      },
      'tiers',
      'tiersNotIncreasing',
    ],
    ['a tier over 100 %', { tiers: [{ minQuantity: 2, discountPercentage: 120 }] }, 'tiers', 'badTiers'],
    ['a tier for no boxes', { tiers: [{ minQuantity: 0, discountPercentage: 1 }] }, 'tiers', 'badTiers'],
  ])('refuses %s', (_, change, field, kind) => {
    // The one-element array demands exactly one problem; its bounds, where it has any, are not
    // compared.
    expect(skuProblems({ ...tea, ...change })).toEqual([expect.objectContaining({ field, kind })]);
  });
});

describe('the stored document', () => {
  it('holds the fields the app reads and the query fields, and reads back as the same SKU', () => {
    const document = skuDocument(tea, 'brand-kisan', 'category-beverages');
    // Keywords may come in any order and with others among them, but tags and tiers must match in
    // length and order.
    expect(document).toMatchObject({
      brandDocumentId: 'brand-kisan',
      categoryDocumentId: 'category-beverages',
      quantityDiscountTiers: [
        { discountPercentage: 2, minQuantity: 3 },
        { discountPercentage: 4, minQuantity: 6 },
      ],
      tags: ['Kisan', 'Beverages', 'Kisan_Beverages'],
      searchTerm: 'Black Tea 190g',
      searchKeywords: expect.arrayContaining(['tea', 'kis', '190g']),
    });
    // The id is passed separately because the document has no field for it.
    expect(skuFromDocument(tea.sku, document)).toEqual(tea);
  });

  it('names the changed fields, and a document with stale query fields as changed in its name', () => {
    const document = skuDocument(tea, 'brand-kisan', 'category-beverages');
    expect(changedSkuFields(tea, tea, document)).toEqual([]);
    // Dropping the second tier leaves one against two, which differs by length. The document still
    // fits the stored SKU, so "name" is not added.
    expect(changedSkuFields(tea, { ...tea, regularPrice: 4900, tiers: tea.tiers.slice(0, 1) }, document)).toEqual([
      'regularPrice',
      'tiers',
    ]);
    // With the keywords gone the stored value is not an array, so the query fields no longer
    // match, and "name" is reported although the two SKUs are identical.
    const { searchKeywords: _, ...withoutKeywords } = document;
    expect(changedSkuFields(tea, tea, withoutKeywords)).toEqual(['name']);
  });
});
