/**
 * The console's SKU table and form against the emulator under the real access rules: pages of
 * 50 in each sort order through cursors, the count, a search by any word of the name or brand
 * (paged and counted the same way), the brand and category choices; a new SKU
 * written whole with its query fields and refused when its code is taken; an edit that replaces
 * the whole document; a delete; and a shop owner refused each write.
 */
import { readFileSync } from 'node:fs';
import { assertFails, initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc, type DocumentData, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseCatalogueSkusRepository } from '@/features/console/catalogue/data/firebase-catalogue-skus-repository';
import { skuDocument, type CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import {
  CatalogueSkuExistsError,
  type CatalogueSkuSort,
  type CatalogueSkusPage,
} from '@/features/console/catalogue/domain/i-catalogue-skus-repository';
import { firestoreEmulator } from '@tests/emulator';

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-tallybox-catalogue-skus',
    firestore: { ...firestoreEmulator, rules: readFileSync('firestore.rules', 'utf8') },
  });
});
afterAll(() => env.cleanup());
beforeEach(() => env.clearFirestore());

const repositoryAs = (uid: string, claims?: Record<string, string>) =>
  new FirebaseCatalogueSkusRepository(env.authenticatedContext(uid, claims).firestore() as unknown as Firestore);
const asStaff = () => repositoryAs('staff-1', { role: 'distributor' });
const asShopOwner = () => repositoryAs('owner-1');

async function seed(documents: [path: string, data: DocumentData][]) {
  await env.withSecurityRulesDisabled(async (context) => {
    const firestore = context.firestore() as unknown as Firestore;
    await Promise.all(documents.map(([path, data]) => setDoc(doc(firestore, path), data)));
  });
}

async function stored(id: string): Promise<DocumentData | undefined> {
  let data: DocumentData | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    data = (await getDoc(doc(context.firestore() as unknown as Firestore, 'skus', id))).data();
  });
  return data;
}

const two = (index: number) => String(index).padStart(2, '0');

const sku = (overrides: Partial<CatalogueSku> = {}): CatalogueSku => ({
  sku: 'tea-190',
  name: 'Black Tea 190g',
  brandName: 'Indus',
  categoryName: 'Beverages',
  regularPrice: 950,
  percentageDiscount: 2.5,
  itemSalePrice: 90,
  itemsPerBox: 12,
  symbol: 'box',
  currentStock: 30,
  imageUrl: '/images/tea.png',
  tiers: [
    { minQuantity: 5, discountPercentage: 4 },
    { minQuantity: 10, discountPercentage: 6 },
  ],
  ...overrides,
});

/**
 * 55 SKUs "SKU 00"…"SKU 54", written out of order; brands and categories run backwards, and
 * prices come in five steps, so each order is a different one and prices tie.
 */
async function seedSkus() {
  const indexes = Array.from({ length: 55 }, (_, index) => (index * 37) % 55);
  await seed(
    indexes.map((index) => [
      `skus/sku-${two(index)}`,
      skuDocument(
        sku({
          sku: `sku-${two(index)}`,
          name: `SKU ${two(index)}`,
          brandName: `Brand ${two(54 - index)}`,
          categoryName: `Category ${two(54 - index)}`,
          regularPrice: 100 * (index % 5),
        }),
        'brand-x',
        'category-x',
      ),
    ]),
  );
}

const codes = (page: CatalogueSkusPage) => page.rows.map((row) => row.sku);
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, offset) => `sku-${two(from + offset * step)}`);

describe('the SKU table', () => {
  it.each<[CatalogueSkuSort, string[], string[]]>([
    [{ field: 'name', direction: 'asc' }, range(0, 49), range(50, 54)],
    [{ field: 'name', direction: 'desc' }, range(54, 5, -1), range(4, 0, -1)],
    [{ field: 'brandName', direction: 'asc' }, range(54, 5, -1), range(4, 0, -1)],
    [{ field: 'categoryName', direction: 'desc' }, range(0, 49), range(50, 54)],
    // Equal prices in code order, the code following the price's direction.
    [
      { field: 'regularPrice', direction: 'asc' },
      [...range(0, 50, 5), ...range(1, 51, 5), ...range(2, 52, 5), ...range(3, 53, 5), ...range(4, 29, 5)],
      range(34, 54, 5),
    ],
    [
      { field: 'regularPrice', direction: 'desc' },
      [...range(54, 4, -5), ...range(53, 3, -5), ...range(52, 2, -5), ...range(51, 1, -5), ...range(50, 25, -5)],
      range(20, 0, -5),
    ],
  ])('sorted by %o: 50, then the rest after the cursor', async (sort, first, second) => {
    await seedSkus();
    const repository = asStaff();
    const page = await repository.skusPage({ sort });
    expect([codes(page), page.hasMore]).toEqual([first, true]);
    const next = await repository.skusPage({ sort, after: page.end });
    expect([codes(next), next.hasMore]).toEqual([second, false]);
    expect(await repository.countSkus(sort)).toBe(55);
  });

  it.each<[string, string, CatalogueSkuSort, string[], number]>([
    ['a later word of the name', 'tea', { field: 'name', direction: 'asc' }, ['tea-190', 'green-1'], 2],
    ['the start of the brand', 'ind', { field: 'name', direction: 'asc' }, ['tea-190', 'water-15'], 2],
    ['a word in another order', 'green', { field: 'regularPrice', direction: 'desc' }, ['green-2', 'green-1'], 2],
    ['a word no SKU has', 'coffee', { field: 'name', direction: 'asc' }, [], 0],
  ])('finds SKUs by %s (%j), in the order asked for, and counts them', async (_, keyword, sort, found, count) => {
    await seed(
      [
        sku(),
        sku({ sku: 'green-1', name: 'Green Tea Bags', brandName: 'Tapal', regularPrice: 300 }),
        sku({ sku: 'green-2', name: 'Green Mint', brandName: 'Tapal', regularPrice: 400 }),
        sku({ sku: 'water-15', name: 'Mineral Water 1.5L', brandName: 'Indus', regularPrice: 80 }),
      ].map((one) => [`skus/${one.sku}`, skuDocument(one, 'brand-x', 'category-x')]),
    );
    const repository = asStaff();
    const page = await repository.skusPage({ sort, keyword });
    expect([codes(page), page.hasMore]).toEqual([found, false]);
    expect(await repository.countSkus(sort, keyword)).toBe(count);
  });

  it('pages a search 50 at a time through the cursor', async () => {
    await seedSkus();
    const repository = asStaff();
    const sort = { field: 'name', direction: 'asc' } as const;
    // Every SKU's name starts with "SKU": all 55 match, in pages.
    const page = await repository.skusPage({ sort, keyword: 'sku' });
    expect([codes(page), page.hasMore]).toEqual([range(0, 49), true]);
    const next = await repository.skusPage({ sort, keyword: 'sku', after: page.end });
    expect([codes(next), next.hasMore]).toEqual([range(50, 54), false]);
    // "SKU 53", and "SKU 01" of "Brand 53".
    const narrow = await repository.skusPage({ sort, keyword: '53' });
    expect(codes(narrow)).toEqual(['sku-01', 'sku-53']);
  });

  it('reads each row as stored, and ends its cursor at the stored value of the sort field', async () => {
    await seed([['skus/tea-190', skuDocument(sku(), 'brand-indus', 'category-beverages')]]);
    const page = await asStaff().skusPage({ sort: { field: 'regularPrice', direction: 'asc' } });
    expect(page).toEqual({ rows: [sku()], hasMore: false, end: { value: 950, sku: 'tea-190' } });
  });

  it('offers every named brand and category, by name', async () => {
    await seed([
      ['brands/b-2', { name: 'Zeta', imageUrl: '' }],
      ['brands/b-1', { name: 'Alpha', imageUrl: '' }],
      ['brands/b-3', { imageUrl: '' }],
      ['categories/c-1', { name: 'Snacks', imageUrl: '' }],
      ['categories/c-2', { name: 'Beverages', imageUrl: '' }],
    ]);
    expect(await asStaff().choices()).toEqual({
      brands: [
        { id: 'b-1', name: 'Alpha' },
        { id: 'b-2', name: 'Zeta' },
      ],
      categories: [
        { id: 'c-2', name: 'Beverages' },
        { id: 'c-1', name: 'Snacks' },
      ],
    });
  });
});

describe('writing SKUs', () => {
  it('writes a new SKU whole, with its tags, search term and search keywords', async () => {
    await asStaff().createSku(sku(), 'brand-indus', 'category-beverages');
    const data = await stored('tea-190');
    expect(data).toEqual(skuDocument(sku(), 'brand-indus', 'category-beverages'));
    expect(data).toMatchObject({
      brandDocumentId: 'brand-indus',
      categoryDocumentId: 'category-beverages',
      tags: ['Indus', 'Beverages', 'Indus_Beverages'],
      searchTerm: 'Black Tea 190g',
      quantityDiscountTiers: [
        { minQuantity: 5, discountPercentage: 4 },
        { minQuantity: 10, discountPercentage: 6 },
      ],
    });
    expect(data?.searchKeywords).toEqual(expect.arrayContaining(['b', 'black', 'tea', '190g', 'indus']));
  });

  it('refuses a new SKU whose code is taken, leaving the stored one as it was', async () => {
    const before = skuDocument(sku(), 'brand-indus', 'category-beverages');
    await seed([['skus/tea-190', before]]);
    await expect(
      asStaff().createSku(sku({ name: 'Another Tea', regularPrice: 1 }), 'brand-indus', 'category-beverages'),
    ).rejects.toBeInstanceOf(CatalogueSkuExistsError);
    expect(await stored('tea-190')).toEqual(before);
  });

  it('replaces the whole document of an edited SKU, its query fields made again', async () => {
    await seed([['skus/tea-190', { ...skuDocument(sku(), 'brand-indus', 'category-beverages'), oldField: 'stale' }]]);
    const renamed = sku({ name: 'Green Tea 250g', brandName: 'Harvest', regularPrice: 1100, tiers: [] });
    await asStaff().replaceSku(renamed, 'brand-harvest', 'category-beverages');
    const data = await stored('tea-190');
    expect(data).toEqual(skuDocument(renamed, 'brand-harvest', 'category-beverages'));
    expect(data).toMatchObject({ tags: ['Harvest', 'Beverages', 'Harvest_Beverages'], searchTerm: 'Green Tea 250g' });
    expect(data?.searchKeywords).toContain('green');
    expect(data?.searchKeywords).not.toContain('black');
  });

  it('deletes an SKU', async () => {
    await seed([['skus/tea-190', skuDocument(sku(), 'brand-indus', 'category-beverages')]]);
    await asStaff().deleteSku('tea-190');
    expect(await stored('tea-190')).toBeUndefined();
  });

  it('refuses every write of a shop owner, who may still read the table', async () => {
    const before = skuDocument(sku(), 'brand-indus', 'category-beverages');
    await seed([['skus/tea-190', before]]);
    const owner = asShopOwner();
    await assertFails(owner.createSku(sku({ sku: 'tea-250' }), 'brand-indus', 'category-beverages'));
    await assertFails(owner.replaceSku(sku({ regularPrice: 1 }), 'brand-indus', 'category-beverages'));
    await assertFails(owner.deleteSku('tea-190'));
    expect([await stored('tea-190'), await stored('tea-250')]).toEqual([before, undefined]);
  });
});
