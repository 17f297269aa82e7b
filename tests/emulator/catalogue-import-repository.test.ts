/**
 * The catalogue import's reads and writes against the emulator under the real access rules: the
 * preview reads only the stored SKUs, brands and categories a file names, in bounded queries,
 * for a file as large as the catalogue and for one much smaller; the export reads every SKU page
 * by page; an import of more than one batch makes its brands and categories and tells its
 * progress, and a second run of the same file writes nothing; an import stopped part of the way
 * says what it wrote and is finished by running it again, with nothing made twice; a shop owner
 * is refused.
 */
import { collection, doc, getDocs, updateDoc, type Firestore } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FirebaseCatalogueImportRepository } from '@/features/console/catalogue/data/firebase-catalogue-import-repository';
import { readCatalogueCsv, type CsvSkuRow } from '@/features/console/catalogue/domain/catalogue-csv';
import { catalogueCsvText } from '@/features/console/catalogue/domain/catalogue-csv-export';
import {
  catalogueImportLookup,
  catalogueImportWrites,
  planCatalogueImport,
  writesNothing,
} from '@/features/console/catalogue/domain/catalogue-import-plan';
import { skuDocument, type CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import { CatalogueImportStopped } from '@/features/console/catalogue/domain/i-catalogue-import-repository';
import { consoleEmulator } from '@tests/console-emulator';
import { teaSku } from '@tests/catalogue-sku-fixtures';

const emulator = consoleEmulator('demo-tallybox-catalogue-import');

/** The staff's repository, with the documents each of its queries returned. */
function asStaff() {
  const queries: number[] = [];
  const repository = new FirebaseCatalogueImportRepository(emulator.staffFirestore(), (documents) =>
    queries.push(documents),
  );
  return { repository, queries, read: () => queries.reduce((sum, documents) => sum + documents, 0) };
}

const tea: CatalogueSku = teaSku;
const code = (index: number) => `sku-${String(index).padStart(4, '0')}`;
const skuAt = (index: number): CatalogueSku => ({ ...tea, sku: code(index), name: `چائے ${index}` });

/** Kisan (twice, under two ids) and Beverages exist, with a brand the files never name; tea is stored as the console writes it. */
async function seedCatalogue(storedSkus = 0) {
  await emulator.seed([
    ['brands/b-kisan', { name: 'Kisan', imageUrl: '' }],
    ['brands/b-kisan-2', { name: 'Kisan', imageUrl: '' }],
    ['brands/b-other', { name: 'Other', imageUrl: '' }],
    ['categories/c-beverages', { name: 'Beverages', imageUrl: '/images/c.png' }],
    ['skus/tea-190', skuDocument(tea, 'b-kisan', 'c-beverages')],
    ...Array.from(
      { length: storedSkus },
      (_, index) => [`skus/${code(index)}`, skuDocument(skuAt(index), 'b-kisan', 'c-beverages')] as const,
    ),
  ]);
}

/** The rows a file of these SKUs reads as. */
function fileRows(skus: readonly CatalogueSku[]): CsvSkuRow[] {
  const reading = readCatalogueCsv(catalogueCsvText(skus));
  if (reading.kind !== 'read' || reading.rejected.length > 0) throw new Error('the fixture file does not read');
  return [...reading.rows];
}

/** `count` SKUs of two new brands and a new category, tea unchanged among them, read from a file. */
function fileOf(count: number): CsvSkuRow[] {
  const skus = Array.from({ length: count }, (_, index) => ({
    ...skuAt(index),
    brandName: index % 2 === 0 ? 'Tapal' : 'Kisan',
    categoryName: index % 3 === 0 ? 'Tea' : 'Beverages',
    regularPrice: 100 + index,
  }));
  return fileRows([tea, ...skus]);
}

async function planned(rows: readonly CsvSkuRow[], staff = asStaff()) {
  return planCatalogueImport({ rows, rejected: [] }, await staff.repository.readStoredFor(catalogueImportLookup(rows)));
}

const idsOf = async (collectionName: string) => {
  let documents: Record<string, unknown>[] = [];
  await emulator.env().withSecurityRulesDisabled(async (context) => {
    const snapshot = await getDocs(collection(context.firestore() as unknown as Firestore, collectionName));
    documents = snapshot.docs.map((document) => ({ id: document.id, ...document.data() }));
  });
  return documents;
};

const counts = (plan: Awaited<ReturnType<typeof planned>>) => [
  plan.newSkus.length,
  plan.changedSkus.length,
  plan.unchangedSkus.length,
];

describe('the preview reads what the file names, in bounded queries', () => {
  it('a file of 1,200 rows, half of them stored: each stored one read once, the right new, changed and unchanged', async () => {
    await seedCatalogue(1200);
    // Rows 600–1,799: 600 stored (every fourth with a new price), 600 not yet.
    const skus = Array.from({ length: 1200 }, (_, offset) => {
      const index = 600 + offset;
      return index < 1200 && index % 4 === 0 ? { ...skuAt(index), regularPrice: 1 } : skuAt(index);
    });
    const staff = asStaff();
    const plan = await planned(fileRows(skus), staff);
    expect(counts(plan)).toEqual([600, 150, 450]);
    expect(plan.changedSkus.every(({ fields }) => fields.join() === 'regularPrice')).toBe(true);
    expect(plan.newSkus[0]!.sku.sku).toBe(code(1200));
    expect([plan.newBrandNames, plan.newCategoryNames]).toEqual([[], []]);
    // The 600 stored SKUs and the two Kisans and Beverages; never the other 600 or tea.
    expect(staff.read()).toBe(603);
    expect(Math.max(...staff.queries)).toBeLessThanOrEqual(2000);
    expect(staff.queries.length).toBeLessThanOrEqual(8);
  });

  it('a file of 45 rows against 1,200 stored: a bounded range, then the rest by id, never the catalogue', async () => {
    await seedCatalogue(1200);
    // Every thirtieth stored SKU, five with a new name, and five not stored.
    const skus = [
      ...Array.from({ length: 40 }, (_, offset) =>
        offset < 5 ? { ...skuAt(offset * 30), name: 'Renamed' } : skuAt(offset * 30),
      ),
      ...Array.from({ length: 5 }, (_, offset) => skuAt(5000 + offset)),
    ];
    const staff = asStaff();
    const plan = await planned(fileRows(skus), staff);
    expect(counts(plan)).toEqual([5, 5, 35]);
    expect(plan.changedSkus.map(({ fields }) => fields)).toEqual(Array.from({ length: 5 }, () => ['name']));
    expect(staff.read()).toBeLessThanOrEqual(3 * 45 + 3);
    expect(Math.max(...staff.queries)).toBeLessThanOrEqual(90);
  });

  it('reads the brands and categories by name, in id order, and stored SKUs leniently', async () => {
    await seedCatalogue();
    await emulator.seed([['skus/old', { name: 'Old', regularPrice: 10 }]]);
    const stored = await asStaff().repository.readStoredFor({
      skuIds: ['old', 'tea-190', 'unknown'],
      brandNames: ['Kisan', 'Tapal'],
      categoryNames: ['Beverages'],
    });
    expect(stored.brands).toEqual([
      { id: 'b-kisan', name: 'Kisan' },
      { id: 'b-kisan-2', name: 'Kisan' },
    ]);
    expect(stored.categories).toEqual([{ id: 'c-beverages', name: 'Beverages' }]);
    expect(stored.skus.map(({ sku }) => sku)).toEqual([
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
    expect(stored.skus[1]!.document).toEqual(skuDocument(tea, 'b-kisan', 'c-beverages'));
  });
});

it('the export reads every SKU in id order, page by page', async () => {
  await seedCatalogue(1200);
  const staff = asStaff();
  const skus = await staff.repository.readAllSkus();
  expect(skus).toHaveLength(1201);
  expect([skus[0]!.sku, skus[1199]!.sku, skus[1200]!.sku]).toEqual([code(0), code(1199), 'tea-190']);
  expect(staff.queries).toEqual([1000, 201]);
});

describe('the import', () => {
  it('makes the missing brands and categories, writes over 500 SKUs in batches with progress, and then nothing', async () => {
    await seedCatalogue();
    const rows = fileOf(1203);
    const plan = await planned(rows);
    expect(counts(plan)).toEqual([1203, 0, 1]);
    expect([plan.newBrandNames, plan.newCategoryNames]).toEqual([['Tapal'], ['Tea']]);

    const progress: [number, number][] = [];
    const outcome = await asStaff().repository.applyImport(catalogueImportWrites(plan), (written, total) =>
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
    const tapal = brands.find((brand) => brand.name === 'Tapal');
    const teaCategory = categories.find((category) => category.id !== 'c-beverages');
    expect(brands).toHaveLength(4);
    expect(tapal).toEqual({ id: expect.stringMatching(/^[A-Za-z0-9]{20}$/), name: 'Tapal', imageUrl: '' });
    expect(teaCategory).toEqual({ id: expect.stringMatching(/^[A-Za-z0-9]{20}$/), name: 'Tea', imageUrl: '' });
    expect(await idsOf('skus')).toHaveLength(1204);
    // Written whole, with the query fields (tags, search term, keywords) the shop owner's app reads.
    const first = rows[1]!.sku;
    expect(await emulator.stored(`skus/${first.sku}`)).toEqual(
      skuDocument(first, tapal!.id as string, teaCategory!.id as string),
    );
    const second = rows[2]!.sku;
    expect(await emulator.stored(`skus/${second.sku}`)).toEqual(skuDocument(second, 'b-kisan', 'c-beverages'));
    expect(await emulator.stored(`skus/${second.sku}`)).toMatchObject({
      searchTerm: second.name,
      searchKeywords: expect.arrayContaining(['چائے', 'kisan']),
    });

    // A mark no import writes shows whether the SKU is written again.
    await emulator
      .env()
      .withSecurityRulesDisabled((context) =>
        updateDoc(doc(context.firestore() as unknown as Firestore, `skus/${first.sku}`), { untouched: true }),
      );
    const again = await planned(rows);
    expect(writesNothing(again)).toBe(true);
    expect(again.unchangedSkus).toHaveLength(1204);
    const secondProgress: number[] = [];
    expect(
      await asStaff().repository.applyImport(catalogueImportWrites(again), (written) => secondProgress.push(written)),
    ).toEqual({ skusWritten: 0, brandsCreated: 0, categoriesCreated: 0 });
    expect(secondProgress).toEqual([]);
    expect(await emulator.stored(`skus/${first.sku}`)).toMatchObject({ untouched: true });
    expect(await idsOf('brands')).toHaveLength(4);
  });

  it('tells how many SKUs a stopped import wrote, and running it again writes the rest and makes nothing twice', async () => {
    await seedCatalogue();
    const rows = fileOf(1100);
    const writes = catalogueImportWrites(await planned(rows));
    // The third batch cannot be sent: one of its SKUs names a brand the import was not told of.
    const broken = {
      ...writes,
      skus: writes.skus.map((sku, index) => (index === 1050 ? { ...sku, brandName: 'Nobody' } : sku)),
    };
    const stopped = await asStaff()
      .repository.applyImport(broken, () => undefined)
      .catch((error: unknown) => error);
    expect(stopped).toBeInstanceOf(CatalogueImportStopped);
    // The two batches before it were on their way and count.
    expect((stopped as CatalogueImportStopped).written).toBe(1000);
    expect(await idsOf('skus')).toHaveLength(1001);

    const rest = await planned(rows);
    expect(counts(rest)).toEqual([100, 0, 1001]);
    expect([rest.newBrandNames, rest.newCategoryNames]).toEqual([[], []]);
    await asStaff().repository.applyImport(catalogueImportWrites(rest), () => undefined);
    expect(writesNothing(await planned(rows))).toBe(true);
    expect(await idsOf('skus')).toHaveLength(1101);
    expect((await idsOf('brands')).filter(({ name }) => name === 'Tapal')).toHaveLength(1);
    expect((await idsOf('categories')).filter(({ name }) => name === 'Tea')).toHaveLength(1);
  });

  it("refuses a shop owner's import and writes nothing", async () => {
    await seedCatalogue();
    const plan = await planned(fileOf(3));
    const owner = new FirebaseCatalogueImportRepository(emulator.ownerFirestore('owner-1'));
    const refused = await owner
      .applyImport(catalogueImportWrites(plan), () => undefined)
      .catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(CatalogueImportStopped);
    expect(refused).toMatchObject({ written: 0, reason: { code: 'permission-denied' } });
    expect(await idsOf('brands')).toHaveLength(3);
    expect(await idsOf('skus')).toHaveLength(1);
  });
});
