/*
 * Tests how rows read from the CSV are compared with what is stored. Each test builds a
 * `StoredCatalogue` of SKUs, brands and categories, gives it to `planCatalogueImport` with the
 * file's rows, and checks which list each row lands in. The plan then goes to `writesNothing` and
 * `catalogueImportWrites`, which decide whether and what to save. `catalogueImportLookup` is
 * tested apart, since it needs just the rows. The last suite repeats the sorting into lists with
 * up to 20,000 rows.
 */
import { describe, expect, it } from 'vitest';
import type { RejectedCsvRow } from '@/features/console/catalogue/domain/catalogue-csv';
import {
  catalogueImportLookup,
  catalogueImportWrites,
  planCatalogueImport,
  writesNothing,
  type StoredCatalogue,
} from '@/features/console/catalogue/domain/catalogue-import-plan';
import { skuDocument, type CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import { teaSku } from '@tests/catalogue-sku-fixtures';

const tea: CatalogueSku = teaSku;
/**
 * Shares tea's brand but not its category, so its stored copy needs "c-biscuits" passed to
 * `stored`; the default would make it look changed.
 */
const rusk: CatalogueSku = { ...tea, sku: 'rusk', name: 'Cake Rusk', categoryName: 'Biscuits' };

/** Kisan and its two categories, tea stored as the console writes it. */
function catalogue(...skus: { sku: CatalogueSku; document: Record<string, unknown> }[]): StoredCatalogue {
  // Two brands are named Kisan on purpose, so tests can tell whether the first one is used and
  // whether a document pointing at the second is noticed.
  return {
    skus,
    brands: [
      { id: 'b-kisan', name: 'Kisan' },
      { id: 'b-kisan-2', name: 'Kisan' },
    ],
    categories: [
      { id: 'c-beverages', name: 'Beverages' },
      { id: 'c-biscuits', name: 'Biscuits' },
    ],
  };
}
/**
 * Keeps the SKU and its document apart, so a test can pass other ids and get a document that
 * points elsewhere while the SKU's own values still equal the file's.
 */
const stored = (sku: CatalogueSku, brandId = 'b-kisan', categoryId = 'c-beverages') => ({
  sku,
  document: skuDocument(sku, brandId, categoryId),
});

const rowsOf = (...skus: CatalogueSku[]) => ({
  rows: skus.map((sku, index) => ({ line: index + 2, sku })),
  rejected: [],
});

describe('planCatalogueImport: what becomes of one row', () => {
  // Drops one key from the stored document and leaves the SKU itself equal to the file's row.
  const { searchKeywords: _, ...withoutKeywords } = skuDocument(tea, 'b-kisan', 'c-beverages');
  // An array as the expected value means "changed", with these fields. In three cases the SKU's
  // values equal the stored ones and the document alone differs: missing keywords count as a
  // change of `name`, and an id other than the one the name leads to counts as a change of
  // `brandName` or `categoryName`.
  it.each<[string, StoredCatalogue, CatalogueSku, 'new' | 'unchanged' | string[]]>([
    ['an SKU not stored yet', catalogue(), tea, 'new'],
    ['the same SKU as stored', catalogue(stored(tea)), tea, 'unchanged'],
    ['a new price', catalogue(stored(tea)), { ...tea, regularPrice: 5000 }, ['regularPrice']],
    ['a new name and tiers', catalogue(stored(tea)), { ...tea, name: 'Tea', tiers: [] }, ['name', 'tiers']],
    ['stored without search keywords', catalogue({ sku: tea, document: withoutKeywords }), tea, ['name']],
    ['stored pointing at the second Kisan', catalogue(stored(tea, 'b-kisan-2')), tea, ['brandName']],
    ['stored pointing at no category', catalogue(stored(tea, 'b-kisan', 'gone')), tea, ['categoryName']],
    ['moved to a brand not made yet', catalogue(stored(tea)), { ...tea, brandName: 'Tapal' }, ['brandName']],
  ])('%s', (_, current, sku, expected) => {
    const plan = planCatalogueImport(rowsOf(sku), current);
    const row = { line: 2, sku };
    // All three lists are checked in each case, so a row that landed in two of them would fail.
    expect(plan.newSkus).toEqual(expected === 'new' ? [row] : []);
    expect(plan.unchangedSkus).toEqual(expected === 'unchanged' ? [row] : []);
    expect(plan.changedSkus).toEqual(Array.isArray(expected) ? [{ ...row, fields: expected }] : []);
  });
});

describe('planCatalogueImport: brands and categories', () => {
  it('names those valid rows need that do not exist by exact name, once each, in file order', () => {
    const plan = planCatalogueImport(
      rowsOf(
        { ...tea, sku: 'a', brandName: 'Tapal', categoryName: 'Tea' },
        { ...tea, sku: 'b', brandName: 'kisan' },
        { ...tea, sku: 'c', brandName: 'Tapal', categoryName: 'Biscuits' },
        rusk,
      ),
      catalogue(),
    );
    // Tapal is needed by two rows but listed once, and "kisan" is a new brand beside the stored
    // "Kisan" because case counts. Beverages and Biscuits exist, which leaves Tea as the one new
    // category.
    expect(plan.newBrandNames).toEqual(['Tapal', 'kisan']);
    expect(plan.newCategoryNames).toEqual(['Tea']);
  });

  it('takes the first of two brands with one name', () => {
    const plan = planCatalogueImport(rowsOf(tea), catalogue());
    expect(plan.brandIds.get('Kisan')).toBe('b-kisan');
    // The file names no biscuits, so this shows that the id map also holds stored categories the
    // rows don't use.
    expect(plan.categoryIds.get('Biscuits')).toBe('c-biscuits');
  });

  it("counts an unchanged SKU's missing brand, so that brand is made", () => {
    // The stored document still points at "b-kisan", but no brand is stored under that name. The
    // plan must list Kisan, and a brand to make is enough for `writesNothing` to be false.
    const current: StoredCatalogue = { ...catalogue(stored(tea)), brands: [] };
    const plan = planCatalogueImport(rowsOf(tea), current);
    expect(plan.newBrandNames).toEqual(['Kisan']);
    expect(writesNothing(plan)).toBe(false);
  });
});

describe('catalogueImportWrites', () => {
  it('writes the new and changed SKUs in file order, never the unchanged or rejected ones', () => {
    const rejected: RejectedCsvRow[] = [{ line: 3, sku: 'bad', problems: [{ kind: 'tiersSyntax' }] }];
    const changedRusk = { ...rusk, currentStock: 1 };
    const fresh = { ...tea, sku: 'fresh' };
    const plan = planCatalogueImport(
      {
        rows: [
          { line: 2, sku: changedRusk },
          { line: 4, sku: tea },
          { line: 5, sku: fresh },
        ],
        rejected,
      },
      catalogue(stored(tea), stored(rusk, 'b-kisan', 'c-biscuits')),
    );
    // `toBe` asks for the very same array: the rejected rows are handed through, not copied.
    expect(plan.rejected).toBe(rejected);
    expect(catalogueImportWrites(plan)).toEqual({
      newBrandNames: [],
      newCategoryNames: [],
      brandIds: new Map([['Kisan', 'b-kisan']]),
      categoryIds: new Map([
        ['Beverages', 'c-beverages'],
        ['Biscuits', 'c-biscuits'],
      ]),
      skus: [changedRusk, fresh],
    });
  });

  // Importing the same file twice must be harmless: with both SKUs stored as the file has them,
  // the second plan is empty.
  it('finds nothing to write once the file was applied', () => {
    const current = catalogue(stored(tea), stored(rusk, 'b-kisan', 'c-biscuits'));
    const plan = planCatalogueImport(rowsOf(tea, rusk), current);
    expect(plan.unchangedSkus).toHaveLength(2);
    expect(writesNothing(plan)).toBe(true);
    expect(catalogueImportWrites(plan).skus).toEqual([]);
  });
});

describe('catalogueImportLookup: what the preview asks of the store', () => {
  // The line number is the same for all rows, as the expected lookups don't depend on it.
  const row = (sku: string, brandName = 'Kisan', categoryName = 'Beverages') => ({
    line: 2,
    sku: { ...tea, sku, brandName, categoryName },
  });
  it.each<[string, ReturnType<typeof row>[], string[], string[], string[]]>([
    ['no rows', [], [], [], []],
    ['one row', [row('tea')], ['tea'], ['Kisan'], ['Beverages']],
    // Document ids order by their bytes: capitals before small letters, "-" before digits before "_".
    [
      "codes in the store's order",
      [row('b'), row('a_1'), row('B'), row('a-1'), row('a1')],
      ['B', 'a-1', 'a1', 'a_1', 'b'],
      ['Kisan'],
      ['Beverages'],
    ],
    [
      'each name once, in file order, exactly as written',
      [row('c', 'Tapal', 'Tea'), row('a', 'Kisan'), row('b', 'Tapal', 'Biscuits'), row('d', 'kisan', 'Tea')],
      ['a', 'b', 'c', 'd'],
      ['Tapal', 'Kisan', 'kisan'],
      ['Tea', 'Beverages', 'Biscuits'],
    ],
  ])('for %s', (_, rows, skuIds, brandNames, categoryNames) => {
    // The two kinds of result are ordered differently: SKU codes are sorted, while brand and
    // category names keep the order in which the file first uses them.
    expect(catalogueImportLookup(rows)).toEqual({ skuIds, brandNames, categoryNames });
  });
});

describe('planCatalogueImport: matching a large file', () => {
  // Padding to five digits keeps codes the same length up to index 99,999, so "sku-00007" sorts
  // before "sku-00010" and code order agrees with index order.
  const skuAt = (index: number): CatalogueSku => ({ ...tea, sku: `sku-${String(index).padStart(5, '0')}` });

  it.each<[string, number, number, (index: number) => 'new' | 'changed' | 'unchanged']>([
    ['a first import', 20_000, 0, () => 'new'],
    ['the same file again', 20_000, 20_000, () => 'unchanged'],
    ['every third price edited', 20_000, 20_000, (index) => (index % 3 === 0 ? 'changed' : 'unchanged')],
    ['half of it stored', 10_000, 5_000, (index) => (index < 5_000 ? 'unchanged' : 'new')],
  ])('%s: each row where its code says', (_, rowCount, storedCount, expected) => {
    const rows = Array.from({ length: rowCount }, (_, index) => {
      const sku = skuAt(index);
      // A changed row differs from its stored copy in price alone, which the last assertion relies
      // on.
      return { line: index + 2, sku: expected(index) === 'changed' ? { ...sku, regularPrice: 1 } : sku };
    });
    // Stored in another order than the file's, with SKUs the file does not name among them.
    const storedSkus = Array.from({ length: storedCount }, (_, index) => stored(skuAt(storedCount - 1 - index)));
    // Stored SKUs that the file doesn't name; they must turn up in none of the three lists.
    const extra = Array.from({ length: 50 }, (_, index) => stored({ ...tea, sku: `other-${index}` }));
    const plan = planCatalogueImport({ rows, rejected: [] }, catalogue(...storedSkus, ...extra));
    const codes = (list: readonly { sku: CatalogueSku }[]) => list.map(({ sku }) => sku.sku);
    // Filtering keeps the rows in file order, so the comparisons below check order as well as
    // membership, although the store was filled in reverse.
    const wanted = (kind: string) => codes(rows.filter((_, index) => expected(index) === kind));
    expect(codes(plan.newSkus)).toEqual(wanted('new'));
    expect(codes(plan.changedSkus)).toEqual(wanted('changed'));
    expect(codes(plan.unchangedSkus)).toEqual(wanted('unchanged'));
    // With every third price edited this covers 6,667 rows; in the cases without changes the list
    // is empty and the check passes by itself.
    expect(plan.changedSkus.every(({ fields }) => fields.join() === 'regularPrice')).toBe(true);
  });
});
