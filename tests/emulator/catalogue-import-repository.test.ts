/**
 * The catalogue import's reads and writes against the emulator under the real access rules:
 * the whole catalogue read as stored, an import of more than one batch making its brands and
 * categories and telling its progress, a second run of the same file writing nothing, an import
 * stopped part of the way and finished by running it again, and a shop owner refused.
 */
import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, doc, getDoc, getDocs, setDoc, updateDoc, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseCatalogueImportRepository } from '@/features/console/catalogue/data/firebase-catalogue-import-repository';
import { readCatalogueCsv, type CsvSkuRow } from '@/features/console/catalogue/domain/catalogue-csv';
import { catalogueCsvText } from '@/features/console/catalogue/domain/catalogue-csv-export';
import {
  catalogueImportWrites,
  planCatalogueImport,
  writesNothing,
} from '@/features/console/catalogue/domain/catalogue-import-plan';
import { skuDocument, type CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import { CatalogueImportStopped } from '@/features/console/catalogue/domain/i-catalogue-import-repository';
import { firestoreEmulator } from '@tests/emulator';
import { teaSku } from '@tests/catalogue-sku-fixtures';

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-tallybox-catalogue-import',
    firestore: { ...firestoreEmulator, rules: readFileSync('firestore.rules', 'utf8') },
  });
});
afterAll(() => env.cleanup());
beforeEach(() => env.clearFirestore());

const firestoreOf = (uid: string, claims?: { role: string }) =>
  env.authenticatedContext(uid, claims).firestore() as unknown as Firestore;
const staffFirestore = () => firestoreOf('staff-1', { role: 'distributor' });
const asStaff = () => new FirebaseCatalogueImportRepository(staffFirestore());

const tea: CatalogueSku = teaSku;

/** Kisan and Beverages exist; tea is stored as the console writes it. */
async function seedCatalogue() {
  await env.withSecurityRulesDisabled(async (context) => {
    const firestore = context.firestore() as unknown as Firestore;
    await setDoc(doc(firestore, 'brands/b-kisan'), { name: 'Kisan', imageUrl: '' });
    await setDoc(doc(firestore, 'categories/c-beverages'), { name: 'Beverages', imageUrl: '/images/c.png' });
    await setDoc(doc(firestore, 'skus/tea-190'), skuDocument(tea, 'b-kisan', 'c-beverages'));
  });
}

/** `count` SKUs of two new brands and a new category, tea unchanged among them, read from a file. */
function fileOf(count: number): CsvSkuRow[] {
  const skus = Array.from({ length: count }, (_, index) => ({
    ...tea,
    sku: `sku-${String(index).padStart(4, '0')}`,
    name: `چائے ${index}`,
    brandName: index % 2 === 0 ? 'Tapal' : 'Kisan',
    categoryName: index % 3 === 0 ? 'Tea' : 'Beverages',
    regularPrice: 100 + index,
  }));
  const reading = readCatalogueCsv(catalogueCsvText([tea, ...skus]));
  if (reading.kind !== 'read' || reading.rejected.length > 0) throw new Error('the fixture file does not read');
  return [...reading.rows];
}

async function planned(rows: readonly CsvSkuRow[]) {
  return planCatalogueImport({ rows, rejected: [] }, await asStaff().readCatalogue());
}

/** What is stored, read past the rules. */
async function storedAs<T>(read: (firestore: Firestore) => Promise<T>): Promise<T> {
  let result: T | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    result = await read(context.firestore() as unknown as Firestore);
  });
  return result as T;
}

const stored = (path: string) => storedAs(async (firestore) => (await getDoc(doc(firestore, path))).data());

const idsOf = (collectionName: string) =>
  storedAs(async (firestore) =>
    (await getDocs(collection(firestore, collectionName))).docs.map((document) => ({
      id: document.id,
      ...document.data(),
    })),
  );

describe('the catalogue import repository', () => {
  it('reads every SKU as stored, with the brands and categories', async () => {
    await seedCatalogue();
    await env.withSecurityRulesDisabled((context) =>
      setDoc(doc(context.firestore() as unknown as Firestore, 'skus/old'), { name: 'Old', regularPrice: 10 }),
    );
    const catalogue = await asStaff().readCatalogue();
    expect(catalogue.brands).toEqual([{ id: 'b-kisan', name: 'Kisan' }]);
    expect(catalogue.categories).toEqual([{ id: 'c-beverages', name: 'Beverages' }]);
    expect(catalogue.skus.map(({ sku }) => sku)).toEqual([
      {
        sku: 'old',
        name: 'Old',
        brandName: '',
        categoryName: '',
        regularPrice: 10,
        percentageDiscount: 0,
        itemSalePrice: 0,
        itemsPerBox: 0,
        symbol: '',
        currentStock: 0,
        imageUrl: '',
        tiers: [],
      },
      tea,
    ]);
    expect(catalogue.skus[1]!.document).toEqual(skuDocument(tea, 'b-kisan', 'c-beverages'));
  });

  it('makes the missing brands and categories, writes over 500 SKUs in batches with progress, and then nothing', async () => {
    await seedCatalogue();
    const rows = fileOf(1203);
    const plan = await planned(rows);
    expect([plan.newSkus.length, plan.changedSkus.length, plan.unchangedSkus.length]).toEqual([1203, 0, 1]);
    expect([plan.newBrandNames, plan.newCategoryNames]).toEqual([['Tapal'], ['Tea']]);

    const progress: [number, number][] = [];
    const outcome = await asStaff().applyImport(catalogueImportWrites(plan), (written, total) =>
      progress.push([written, total]),
    );
    expect(outcome).toEqual({ skusWritten: 1203, brandsCreated: 1, categoriesCreated: 1 });
    // One report per batch (500, 500 and 203, in whichever order the server answers), rising to all.
    expect(progress).toHaveLength(3);
    expect(progress.every(([, total]) => total === 1203)).toBe(true);
    expect(
      progress.map(([written]) => written).every((written, index, all) => index === 0 || written > all[index - 1]!),
    ).toBe(true);
    expect(progress.at(-1)).toEqual([1203, 1203]);

    const brands = await idsOf('brands');
    const categories = await idsOf('categories');
    const tapal = brands.find((brand) => brand.id !== 'b-kisan');
    const teaCategory = categories.find((category) => category.id !== 'c-beverages');
    expect(brands).toHaveLength(2);
    expect(tapal).toEqual({ id: expect.stringMatching(/^[A-Za-z0-9]{20}$/), name: 'Tapal', imageUrl: '' });
    expect(teaCategory).toEqual({ id: expect.stringMatching(/^[A-Za-z0-9]{20}$/), name: 'Tea', imageUrl: '' });
    expect(await idsOf('skus')).toHaveLength(1204);
    const first = rows[1]!.sku;
    expect(await stored(`skus/${first.sku}`)).toEqual(skuDocument(first, tapal!.id, teaCategory!.id));
    const second = rows[2]!.sku;
    expect(await stored(`skus/${second.sku}`)).toEqual(skuDocument(second, 'b-kisan', 'c-beverages'));

    // A mark no import writes shows whether the SKU is written again.
    await env.withSecurityRulesDisabled((context) =>
      updateDoc(doc(context.firestore() as unknown as Firestore, `skus/${first.sku}`), { untouched: true }),
    );
    const again = await planned(rows);
    expect(writesNothing(again)).toBe(true);
    expect(again.unchangedSkus).toHaveLength(1204);
    const secondProgress: number[] = [];
    expect(
      await asStaff().applyImport(catalogueImportWrites(again), (written) => secondProgress.push(written)),
    ).toEqual({
      skusWritten: 0,
      brandsCreated: 0,
      categoriesCreated: 0,
    });
    expect(secondProgress).toEqual([]);
    expect(await stored(`skus/${first.sku}`)).toMatchObject({ untouched: true });
    expect(await idsOf('brands')).toHaveLength(2);
  });

  it('tells how many SKUs a stopped import wrote, and running it again writes the rest', async () => {
    await seedCatalogue();
    const rows = fileOf(1100);
    const writes = catalogueImportWrites(await planned(rows));
    // The third batch cannot be sent: one of its SKUs names a brand the import was not told of.
    const broken = {
      ...writes,
      skus: writes.skus.map((sku, index) => (index === 1050 ? { ...sku, brandName: 'Nobody' } : sku)),
    };
    const stopped = await asStaff()
      .applyImport(broken, () => undefined)
      .catch((error: unknown) => error);
    expect(stopped).toBeInstanceOf(CatalogueImportStopped);
    // The two batches before it were on their way and count.
    expect((stopped as CatalogueImportStopped).written).toBe(1000);
    expect(await idsOf('skus')).toHaveLength(1001);

    const rest = await planned(rows);
    expect([rest.newSkus.length, rest.changedSkus.length, rest.unchangedSkus.length]).toEqual([100, 0, 1001]);
    expect([rest.newBrandNames, rest.newCategoryNames]).toEqual([[], []]);
    await asStaff().applyImport(catalogueImportWrites(rest), () => undefined);
    expect(writesNothing(await planned(rows))).toBe(true);
    expect(await idsOf('brands')).toHaveLength(2);
  });

  it("refuses a shop owner's import and writes nothing", async () => {
    await seedCatalogue();
    const plan = planCatalogueImport({ rows: fileOf(3), rejected: [] }, await asStaff().readCatalogue());
    const owner = new FirebaseCatalogueImportRepository(firestoreOf('owner-1'));
    const refused = await owner
      .applyImport(catalogueImportWrites(plan), () => undefined)
      .catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(CatalogueImportStopped);
    expect(refused).toMatchObject({ written: 0, reason: { code: 'permission-denied' } });
    expect(await idsOf('brands')).toHaveLength(1);
    expect(await idsOf('skus')).toHaveLength(1);
  });
});
