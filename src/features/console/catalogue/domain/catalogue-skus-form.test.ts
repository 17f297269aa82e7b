/*
 * Checks the SKU form's way from typed texts to a `CatalogueSku` and back, the list of problems
 * found on that way, and the moving and adding of tier rows. Most form cases begin from one valid
 * SKU turned into a form, change a few texts and compare the whole problem list, so a missing,
 * extra or reordered problem fails. Number parsing is pinned on its own first, because every
 * price, stock and tier cell goes through it. All the functions under test are pure, so the cases
 * share fixtures and need no set-up or order.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import {
  addedTier,
  emptySkuForm,
  movedTier,
  parseTypedNumber,
  problemsByField,
  readSkuForm,
  skuFormOf,
  type SkuForm,
  type SkuFormTier,
} from '@/features/console/catalogue/domain/catalogue-skus-form';

/**
 * The valid baseline that the form cases override, so it must raise no problem itself: a fault
 * here would show up in every case built on it. Its texts carry no outer spaces and its tier
 * minimums rise from 3 to 6.
 */
const rusk: CatalogueSku = {
  sku: 'rusk-1',
  name: 'Alpha Rusk',
  brandName: 'Alpha',
  categoryName: 'Biscuits',
  regularPrice: 1000,
  percentageDiscount: 7.5,
  itemSalePrice: 100,
  itemsPerBox: 12,
  symbol: 'box',
  currentStock: 40,
  imageUrl: '/images/rusk.png',
  tiers: [
    { minQuantity: 3, discountPercentage: 2 },
    { minQuantity: 6, discountPercentage: 4.5 },
  ],
};

/**
 * The discount defaults to a valid '1', so a case about quantities or order varies only what it is
 * testing.
 */
const tier = (key: number, minQuantity: string, discountPercentage = '1'): SkuFormTier => ({
  key,
  minQuantity,
  discountPercentage,
});

describe('a number as typed', () => {
  // 'Infinity', '0x10' and '1e3' are here because `Number` alone would accept them; the parser's
  // pattern has to turn them away first.
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['0', 0],
    ['-3', -3],
    ['.5', 0.5],
    ['12.', 12],
    ['', undefined],
    ['   ', undefined],
    ['abc', Number.NaN],
    ['1,000', Number.NaN],
    ['1e3', Number.NaN],
    ['12 5', Number.NaN],
    ['0x10', Number.NaN],
    ['Infinity', Number.NaN],
    // Urdu, Arabic and Hindi keyboards' digits, the Arabic decimal separator, a typographic minus.
    ['۱۲۰', 120],
    ['١٢٫٥', 12.5],
    ['१०', 10],
    ['\u22125', -5],
  ])('%j reads as %s', (typed, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN, and undefined (nothing
    // typed) stays distinct from it.
    expect(parseTypedNumber(typed)).toBe(expected);
  });
});

describe('the SKU form read as an SKU', () => {
  it('gives back the SKU it was filled from, with nothing wrong', () => {
    // The row keys that `skuFormOf` adds must be gone again: `toEqual` would fail on a tier still
    // carrying `key`.
    expect(readSkuForm(skuFormOf(rusk))).toEqual({ sku: rusk, problems: [] });
  });

  it('trims the texts it keeps, leaving the chosen brand and category as chosen', () => {
    const form = { ...skuFormOf(rusk), sku: ' rusk-1 ', name: '  Alpha Rusk ', symbol: ' box', imageUrl: ' ' };
    expect(readSkuForm(form).sku).toMatchObject({ sku: 'rusk-1', name: 'Alpha Rusk', symbol: 'box', imageUrl: '' });
  });

  it('reads an empty discount or stock as 0, and an empty price or box size as required', () => {
    const form: SkuForm = {
      ...skuFormOf(rusk),
      regularPrice: '',
      percentageDiscount: '',
      itemSalePrice: ' ',
      itemsPerBox: '',
      currentStock: '',
    };
    const { sku, problems } = readSkuForm(form);
    expect([sku.percentageDiscount, sku.currentStock]).toEqual([0, 0]);
    expect(problems).toEqual([
      { field: 'regularPrice', kind: 'required' },
      { field: 'itemSalePrice', kind: 'required' },
      { field: 'itemsPerBox', kind: 'required' },
    ]);
  });

  // Expected problems stand in the order `readSkuForm` returns them. In the empty form, discount
  // and stock read as 0 and so are absent from the list.
  it.each<[string, Partial<SkuForm>, object[]]>([
    [
      'words for a number',
      { regularPrice: 'abc', currentStock: 'lots' },
      [
        { field: 'regularPrice', kind: 'notANumber' },
        { field: 'currentStock', kind: 'notANumber' },
      ],
    ],
    ['a price with paisa', { regularPrice: '12.5' }, [{ field: 'regularPrice', kind: 'notAWholeNumber' }]],
    [
      'a discount over 100',
      { percentageDiscount: '100.5' },
      [{ field: 'percentageDiscount', kind: 'outOfRange', min: 0, max: 100 }],
    ],
    ['no box size', { itemsPerBox: '0' }, [{ field: 'itemsPerBox', kind: 'outOfRange', min: 1, max: 10_000 }]],
    [
      'an empty form',
      {},
      [
        { field: 'sku', kind: 'required' },
        { field: 'name', kind: 'required' },
        { field: 'brandName', kind: 'required' },
        { field: 'categoryName', kind: 'required' },
        { field: 'regularPrice', kind: 'required' },
        { field: 'itemSalePrice', kind: 'required' },
        { field: 'itemsPerBox', kind: 'required' },
      ],
    ],
    ['a tier without its discount', { tiers: [tier(0, '3', '')] }, [{ field: 'tiers', kind: 'badTiers' }]],
    ['a tier in words', { tiers: [tier(0, 'three')] }, [{ field: 'tiers', kind: 'badTiers' }]],
    ['tiers out of order', { tiers: [tier(0, '6'), tier(1, '3')] }, [{ field: 'tiers', kind: 'tiersNotIncreasing' }]],
  ])('tells %s', (_, change, expected) => {
    // An empty change marks the one case that starts from `emptySkuForm`; laid over the valid SKU
    // it would change nothing and find no problem.
    const base = Object.keys(change).length === 0 ? emptySkuForm : skuFormOf(rusk);
    expect(readSkuForm({ ...base, ...change }).problems).toEqual(expected);
  });

  it('keeps the first problem of each field for showing at it', () => {
    const shown = problemsByField([
      { field: 'sku', kind: 'badId' },
      { field: 'sku', kind: 'tooLong', max: 100 },
      { field: 'tiers', kind: 'badTiers' },
    ]);
    // Spreading the map gives its entries in insertion order, so this also pins that the later
    // 'tooLong' does not replace 'badId'.
    expect([...shown]).toEqual([
      ['sku', { field: 'sku', kind: 'badId' }],
      ['tiers', { field: 'tiers', kind: 'badTiers' }],
    ]);
  });
});

describe('the tier rows', () => {
  const rows = [tier(0, '3'), tier(1, '6'), tier(2, '10')];
  const order = (tiers: readonly SkuFormTier[]) => tiers.map((row) => row.minQuantity);

  it.each([
    [2, 1, ['3', '10', '6']],
    [0, 1, ['6', '3', '10']],
    [1, 0, ['6', '3', '10']],
    [0, -1, ['3', '6', '10']],
    [2, 3, ['3', '6', '10']],
  ])('moving row %i to %i gives %j', (from, to, expected) => {
    expect(order(movedTier(rows, from, to))).toEqual(expected);
    // The rows are shared by all five cases, so a move that changed its input would upset the
    // following ones.
    expect(order(rows)).toEqual(['3', '6', '10']);
  });

  it('adds an empty row at the end with a key no row has, even after rows moved and went', () => {
    // The move leaves the keys as 0, 4. The new key is the highest plus one, 4 + 1 = 5, not the
    // row count, which would give 2.
    const shuffled = movedTier([tier(4, '3'), tier(0, '6')], 0, 1);
    const added = addedTier(shuffled);
    expect(added.at(-1)).toEqual({ key: 5, minQuantity: '', discountPercentage: '' });
    expect(new Set(added.map((row) => row.key)).size).toBe(3);
    // With no rows the search for the highest key starts from -1, so the first key is 0.
    expect(addedTier([])).toEqual([{ key: 0, minQuantity: '', discountPercentage: '' }]);
  });
});
