/**
 * The console's brands and categories against the emulator under the real access rules: an
 * entry added and listed by name, its SKUs counted, a rename that rewrites exactly the SKUs
 * carrying the old name (name, document id, tags, search term and keywords) in batches of 500
 * with its progress, a rename cut short and finished by renaming again, and a shop owner refused.
 */
import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, doc, getDoc, getDocs, writeBatch, type DocumentData, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseCatalogueNamesRepository } from '@/features/console/catalogue/data/firebase-catalogue-names-repository';
import { skuDocument, type CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import type {
  CatalogueNameKind,
  RenameProgress,
} from '@/features/console/catalogue/domain/i-catalogue-names-repository';
import { firestoreEmulator } from '@tests/emulator';

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-tallybox-catalogue-names',
    firestore: { ...firestoreEmulator, rules: readFileSync('firestore.rules', 'utf8') },
  });
});
afterAll(() => env.cleanup());
beforeEach(() => env.clearFirestore());

const staffFirestore = () =>
  env.authenticatedContext('staff-1', { role: 'distributor' }).firestore() as unknown as Firestore;
const asStaff = (batchSize?: number) => new FirebaseCatalogueNamesRepository(staffFirestore(), batchSize);
const asShopOwner = () =>
  new FirebaseCatalogueNamesRepository(env.authenticatedContext('owner-1').firestore() as unknown as Firestore);

/** Writes the documents with the rules off, 500 to a batch. */
async function seed(documents: readonly [path: string, data: DocumentData][]) {
  await env.withSecurityRulesDisabled(async (context) => {
    const firestore = context.firestore() as unknown as Firestore;
    for (let start = 0; start < documents.length; start += 500) {
      const batch = writeBatch(firestore);
      for (const [path, data] of documents.slice(start, start + 500)) batch.set(doc(firestore, path), data);
      await batch.commit();
    }
  });
}

async function read(path: string): Promise<DocumentData | undefined> {
  let data: DocumentData | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    data = (await getDoc(doc(context.firestore() as unknown as Firestore, path))).data();
  });
  return data;
}

async function skuIdsNamed(field: 'brandName' | 'categoryName', name: string): Promise<string[]> {
  let ids: string[] = [];
  await env.withSecurityRulesDisabled(async (context) => {
    const snapshot = await getDocs(collection(context.firestore() as unknown as Firestore, 'skus'));
    ids = snapshot.docs.filter((document) => document.get(field) === name).map((document) => document.id);
  });
  return ids.sort();
}

const sku = (id: string, name: string, brandName: string, categoryName: string): CatalogueSku => ({
  sku: id,
  name,
  brandName,
  categoryName,
  regularPrice: 600,
  percentageDiscount: 2,
  itemSalePrice: 60,
  itemsPerBox: 12,
  symbol: 'box',
  currentStock: 40,
  imageUrl: '/images/skus/x.svg',
  tiers: [{ minQuantity: 5, discountPercentage: 4 }],
});

const alphaRusk = sku('sku-1', 'Alpha Rusk', 'Alpha', 'Biscuits');
const alphaNimko = sku('sku-2', 'Alpha Nimko', 'Alpha', 'Snacks');
const bakewellCream = sku('sku-3', 'Bakewell Cream', 'Bakewell', 'Biscuits');

/** Two brands, two categories and three SKUs; one SKU holds a stale document id for its entries. */
async function seedCatalogue() {
  await seed([
    ['brands/brand-alpha', { name: 'Alpha', imageUrl: '/images/brands/alpha.svg' }],
    ['brands/brand-bakewell', { name: 'Bakewell', imageUrl: '' }],
    ['categories/category-biscuits', { name: 'Biscuits', imageUrl: '' }],
    ['categories/category-snacks', { name: 'Snacks', imageUrl: '' }],
    ['skus/sku-1', skuDocument(alphaRusk, 'stale-brand', 'stale-category')],
    ['skus/sku-2', skuDocument(alphaNimko, 'brand-alpha', 'category-snacks')],
    ['skus/sku-3', skuDocument(bakewellCream, 'brand-bakewell', 'category-biscuits')],
  ]);
}

describe.each([
  ['brands', ['Alpha', 'Bakewell'], ['Alpha', 'Bakewell', 'bz 2', 'Bz 10']],
  ['categories', ['Biscuits', 'Snacks'], ['Biscuits', 'bz 2', 'Bz 10', 'Snacks']],
] as const)('%s', (kind, seeded, listed) => {
  it('adds an entry with its picture address ("" for none) and lists every entry by name', async () => {
    await seedCatalogue();
    const repository = asStaff();
    const added = await repository.add(kind, { name: 'Bz 10', imageUrl: '' });
    const withPicture = await repository.add(kind, { name: 'bz 2', imageUrl: 'https://example.com/a.png' });
    expect(await read(`${kind}/${added.id}`)).toEqual({ name: 'Bz 10', imageUrl: '' });
    expect(await read(`${kind}/${withPicture.id}`)).toEqual({ name: 'bz 2', imageUrl: 'https://example.com/a.png' });
    // By name as people read it: case aside, 2 before 10.
    expect((await repository.names(kind)).map((entry) => entry.name)).toEqual(listed);
  });

  it('counts the SKUs carrying each name', async () => {
    await seedCatalogue();
    const repository = asStaff();
    const counts = await Promise.all([...seeded, 'Nobody'].map((name) => repository.skuCount(kind, name)));
    expect(counts).toEqual([2, 1, 0]);
  });
});

describe('a rename', () => {
  it.each([
    [
      'brands' as CatalogueNameKind,
      { id: 'brand-alpha', name: 'Alpha', imageUrl: '/images/brands/alpha.svg' },
      'Zest Foods',
      {
        'sku-1': skuDocument({ ...alphaRusk, brandName: 'Zest Foods' }, 'brand-alpha', 'stale-category'),
        'sku-2': skuDocument({ ...alphaNimko, brandName: 'Zest Foods' }, 'brand-alpha', 'category-snacks'),
        'sku-3': skuDocument(bakewellCream, 'brand-bakewell', 'category-biscuits'),
      },
    ],
    [
      'categories' as CatalogueNameKind,
      { id: 'category-biscuits', name: 'Biscuits', imageUrl: '' },
      'بسکٹ',
      {
        'sku-1': skuDocument({ ...alphaRusk, categoryName: 'بسکٹ' }, 'stale-brand', 'category-biscuits'),
        'sku-2': skuDocument(alphaNimko, 'brand-alpha', 'category-snacks'),
        'sku-3': skuDocument({ ...bakewellCream, categoryName: 'بسکٹ' }, 'brand-bakewell', 'category-biscuits'),
      },
    ],
  ])('of %s rewrites the SKUs carrying the old name and no other', async (kind, entry, newName, expected) => {
    await seedCatalogue();
    const progress: RenameProgress[] = [];
    expect(await asStaff().rename(kind, entry, newName, (reached) => progress.push(reached))).toBe(2);
    expect(progress).toEqual([
      { done: 0, total: 2 },
      { done: 2, total: 2 },
    ]);
    for (const [id, document] of Object.entries(expected)) expect(await read(`skus/${id}`)).toEqual(document);
    expect(await read(`${kind}/${entry.id}`)).toEqual({ name: newName, imageUrl: entry.imageUrl });
  });

  it('writes more than 500 SKUs in batches of 500, telling the progress after each', async () => {
    const many = Array.from({ length: 1001 }, (_, index) =>
      sku(`many-${String(index).padStart(4, '0')}`, `Alpha Item ${index}`, 'Alpha', 'Snacks'),
    );
    await seed([
      ['brands/brand-alpha', { name: 'Alpha', imageUrl: '' }],
      ...many.map((item): [string, DocumentData] => [`skus/${item.sku}`, skuDocument(item, 'brand-alpha', 'c')]),
      ['skus/sku-3', skuDocument(bakewellCream, 'brand-bakewell', 'category-biscuits')],
    ]);
    const repository = asStaff();
    const progress: RenameProgress[] = [];
    const entry = { id: 'brand-alpha', name: 'Alpha', imageUrl: '' };
    expect(await repository.rename('brands', entry, 'Zest', (reached) => progress.push(reached))).toBe(1001);
    expect(progress).toEqual([0, 500, 1000, 1001].map((done) => ({ done, total: 1001 })));
    expect(await Promise.all(['Alpha', 'Zest', 'Bakewell'].map((name) => repository.skuCount('brands', name)))).toEqual(
      [0, 1001, 1],
    );
    expect(await read('skus/many-1000')).toEqual(
      skuDocument({ ...many[1000]!, brandName: 'Zest' }, 'brand-alpha', 'c'),
    );
  }, 60_000);

  it('cut short keeps the old name listed, and renaming again to the same name finishes it', async () => {
    const five = Array.from({ length: 5 }, (_, index) => sku(`five-${index}`, `Alpha ${index}`, 'Alpha', 'Snacks'));
    await seed([
      ['brands/brand-alpha', { name: 'Alpha', imageUrl: '' }],
      ...five.map((item): [string, DocumentData] => [`skus/${item.sku}`, skuDocument(item, 'brand-alpha', 'c')]),
    ]);
    const entry = { id: 'brand-alpha', name: 'Alpha', imageUrl: '' };
    // Two to a batch, and the work stops once the first is written (as when the tab is closed).
    const cutShort = asStaff(2).rename('brands', entry, 'Zest', ({ done }) => {
      if (done === 2) throw new Error('stopped');
    });
    await expect(cutShort).rejects.toThrow('stopped');
    expect((await asStaff().names('brands')).map((brand) => brand.name)).toEqual(['Alpha']);
    expect([await skuIdsNamed('brandName', 'Zest'), await skuIdsNamed('brandName', 'Alpha')]).toEqual([
      ['five-0', 'five-1'],
      ['five-2', 'five-3', 'five-4'],
    ]);

    expect(await asStaff(2).rename('brands', entry, 'Zest', () => undefined)).toBe(3);
    expect(await skuIdsNamed('brandName', 'Zest')).toEqual(['five-0', 'five-1', 'five-2', 'five-3', 'five-4']);
    expect(await read('skus/five-4')).toEqual(skuDocument({ ...five[4]!, brandName: 'Zest' }, 'brand-alpha', 'c'));
    expect(await read('brands/brand-alpha')).toEqual({ name: 'Zest', imageUrl: '' });
  });
});

describe('a shop owner', () => {
  it('may not add or rename, and nothing is written', async () => {
    await seedCatalogue();
    const owner = asShopOwner();
    await expect(owner.add('brands', { name: 'Mine', imageUrl: '' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const entry = { id: 'brand-alpha', name: 'Alpha', imageUrl: '/images/brands/alpha.svg' };
    await expect(owner.rename('brands', entry, 'Mine', () => undefined)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await asStaff().names('brands')).toEqual([entry, { id: 'brand-bakewell', name: 'Bakewell', imageUrl: '' }]);
    expect(await skuIdsNamed('brandName', 'Alpha')).toEqual(['sku-1', 'sku-2']);
  });
});
