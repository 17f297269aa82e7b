/*
 * Drives the import controller through a real jotai store whose repository atom holds an in-memory
 * catalogue. Tests set the controller's action atoms and then check the state atom, the stages a
 * subscription recorded, or what the catalogue was asked and told to write. Applying acts on a
 * preview and running again acts on a stop, so those tests choose a file first. Failures and holds
 * are switched on through fields of the fake, which must be set before the step they are to
 * affect.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  applyCatalogueImport,
  catalogueImportStateProvider,
  chooseCatalogueFile,
  exportCatalogue,
  largestCatalogueFileBytes,
  resetCatalogueImport,
  runCatalogueImportAgain,
  type CatalogueImportState,
} from '@/features/console/catalogue/application/catalogue-import-controller';
import { iCatalogueImportRepositoryProvider } from '@/features/console/catalogue/application/catalogue-providers';
import { catalogueCsvColumns } from '@/features/console/catalogue/domain/catalogue-csv';
import type {
  CatalogueImportLookup,
  CatalogueImportWrites,
  StoredCatalogue,
} from '@/features/console/catalogue/domain/catalogue-import-plan';
import { skuDocument, type CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import {
  CatalogueImportStopped,
  type CatalogueImportOutcome,
  type CatalogueImportProgress,
  type ICatalogueImportRepository,
} from '@/features/console/catalogue/domain/i-catalogue-import-repository';

/**
 * The one SKU stored at the start. The preview and export tests spell out its values in CSV rows,
 * so a change here must be made there too.
 */
const tea: CatalogueSku = {
  sku: 'tea',
  name: 'Black Tea',
  brandName: 'Kisan',
  categoryName: 'Beverages',
  regularPrice: 4860,
  percentageDiscount: 0,
  itemSalePrice: 450,
  itemsPerBox: 12,
  symbol: '',
  currentStock: 0,
  imageUrl: '',
  tiers: [],
};

/** A catalogue in memory that writes two SKUs a batch and, when told, stops after some batches. */
class MemoryCatalogue implements ICatalogueImportRepository {
  /**
   * Outlives a single import, so a second run reads back what the first one wrote.
   */
  readonly skus = new Map<string, CatalogueSku>([['tea', tea]]);
  readonly brands = [{ id: 'b-kisan', name: 'Kisan' }];
  /**
   * Codes in the order written, over all runs. It is not cleared, so a SKU written twice would
   * appear twice.
   */
  readonly written: string[] = [];
  /**
   * Counted down once per batch; infinity stays infinity when decremented, so by default no batch
   * fails.
   */
  batchesBeforeFailure = Number.POSITIVE_INFINITY;
  catalogueFailure: Error | undefined;
  /** Held catalogue reads, answered by the test. */
  hold = false;
  /**
   * Release functions in the order the reads began, so `held[0]` belongs to the first read.
   */
  readonly held: (() => void)[] = [];
  /** Writing waits for this when set. */
  writesHeld: Promise<void> | undefined;

  /** What each read of the stored documents asked for. */
  readonly lookups: CatalogueImportLookup[] = [];

  /**
   * Records the lookup before it can wait or fail, and returns just the stored documents that were
   * named. A code that is not stored is left out, which is how the plan comes to see it as new.
   */
  async readStoredFor(lookup: CatalogueImportLookup): Promise<StoredCatalogue> {
    this.lookups.push(lookup);
    if (this.hold) await new Promise<void>((release) => this.held.push(release));
    if (this.catalogueFailure) throw this.catalogueFailure;
    return {
      skus: lookup.skuIds.flatMap((id) => {
        const sku = this.skus.get(id);
        return sku ? [{ sku, document: skuDocument(sku, 'b-kisan', 'c-beverages') }] : [];
      }),
      brands: this.brands.filter(({ name }) => lookup.brandNames.includes(name)),
      categories: [{ id: 'c-beverages', name: 'Beverages' }].filter(({ name }) => lookup.categoryNames.includes(name)),
    };
  }

  async readAllSkus(): Promise<CatalogueSku[]> {
    return [...this.skus.values()];
  }

  async applyImport(
    writes: CatalogueImportWrites,
    onProgress: CatalogueImportProgress,
  ): Promise<CatalogueImportOutcome> {
    // Even with nothing held, this await moves the batches out of the caller's synchronous part.
    await this.writesHeld;
    // Brands go in ahead of the batches, so they stay stored when a later batch stops the import.
    for (const name of writes.newBrandNames) this.brands.push({ id: `b-${name}`, name });
    let written = 0;
    for (let start = 0; start < writes.skus.length; start += 2) {
      // Compares first, then decrements: with 1, the first batch passes and the second throws with
      // `written` still at 2.
      if (this.batchesBeforeFailure-- <= 0)
        throw new CatalogueImportStopped(written, new Error('The network went away'));
      for (const sku of writes.skus.slice(start, start + 2)) {
        this.skus.set(sku.sku, sku);
        this.written.push(sku.sku);
      }
      // The cap matters for an odd count: five SKUs report 2, 4 and 5, not 6.
      written = Math.min(writes.skus.length, start + 2);
      onProgress(written, writes.skus.length);
    }
    return {
      skusWritten: writes.skus.length,
      brandsCreated: writes.newBrandNames.length,
      categoriesCreated: writes.newCategoryNames.length,
    };
  }
}

const header = catalogueCsvColumns.join(',');
/**
 * Twelve cells, with the price fifth and the items per box eighth; the blank ones are optional in
 * a valid row.
 */
const row = (sku: string, price = 100, brand = 'Kisan') => `${sku},Item ${sku},${brand},Beverages,${price},,,12,,,,`;
const csvFile = (...lines: string[]) => new File([[header, ...lines].join('\n')], 'catalogue.csv');

function setUp() {
  const store = createStore();
  const catalogue = new MemoryCatalogue();
  // Set before anything reads the provider, so its Firebase default is not built.
  store.set(iCatalogueImportRepositoryProvider, catalogue);
  const stages: CatalogueImportState[] = [];
  // The listener runs on changes only, so the initial idle stage is not in `stages`.
  store.sub(catalogueImportStateProvider, () => stages.push(store.get(catalogueImportStateProvider)));
  return { store, catalogue, stages, state: () => store.get(catalogueImportStateProvider) };
}

describe('choosing a file', () => {
  // One case per refusal made before the catalogue is read. The size case is a single byte over
  // the limit; 0xff cannot occur in UTF-8, so the strict decoder throws; the third case decodes
  // without error and is caught by its zero byte. Header positions count from 1, so a header of
  // two columns lacks position 3.
  it.each<[string, () => File, unknown]>([
    ['too big', () => new File([new Uint8Array(largestCatalogueFileBytes + 1)], 'big.csv'), { kind: 'tooBig' }],
    ['not UTF-8', () => new File([new Uint8Array([0x73, 0x6b, 0xff, 0xfe])], 'latin.csv'), { kind: 'notText' }],
    [
      'binary that decodes',
      () => new File([new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x00])], 'book.xlsx'),
      { kind: 'notText' },
    ],
    [
      'a wrong header',
      () => new File(['sku,name\nx,y'], 'short.csv'),
      { kind: 'header', problem: { kind: 'missingColumn', position: 3, expected: 'brand' } },
    ],
  ])('refuses a file that is %s, with the reason', async (_, file, refusal) => {
    const { store, stages, catalogue } = setUp();
    await store.set(chooseCatalogueFile, file());
    expect(stages[0]).toMatchObject({ stage: 'reading' });
    expect(stages.at(-1)).toEqual({
      stage: 'refused',
      fileName: file().name,
      refusal: expect.objectContaining(refusal),
    });
    expect(catalogue.written).toEqual([]);
  });

  it('says so when the catalogue cannot be read to compare with', async () => {
    const { store, catalogue, state } = setUp();
    catalogue.catalogueFailure = new Error('Missing or insufficient permissions.');
    await store.set(chooseCatalogueFile, csvFile(row('a')));
    expect(state()).toMatchObject({
      stage: 'refused',
      refusal: { kind: 'catalogueUnread', message: 'Missing or insufficient permissions.' },
    });
  });

  it('previews the file against the catalogue: new, changed, unchanged and rejected rows', async () => {
    const { store, state, catalogue } = setUp();
    const teaRow = `tea,Black Tea,Kisan,Beverages,4860,,450,12,,,,`;
    await store.set(chooseCatalogueFile, csvFile(teaRow, row('a'), row('a', 5), row('b', 100, 'Tapal')));
    const preview = state();
    // Narrows the type for the checks below, and names the actual stage if the test fails here.
    if (preview.stage !== 'preview') throw new Error(preview.stage);
    expect(preview.plan.unchangedSkus.map(({ sku }) => sku.sku)).toEqual(['tea']);
    expect(preview.plan.newSkus.map(({ line, sku }) => [line, sku.sku])).toEqual([
      [3, 'a'],
      [5, 'b'],
    ]);
    expect(preview.plan.rejected).toEqual([{ line: 4, sku: 'a', problems: [{ kind: 'duplicate', firstLine: 3 }] }]);
    expect(preview.plan.newBrandNames).toEqual(['Tapal']);
    // Only what the valid rows name is asked of the store, each once.
    expect(catalogue.lookups).toEqual([
      { skuIds: ['a', 'b', 'tea'], brandNames: ['Kisan', 'Tapal'], categoryNames: ['Beverages'] },
    ]);
  });

  it('drops the reading of a file once another is chosen', async () => {
    const { store, catalogue, state } = setUp();
    catalogue.hold = true;
    const first = store.set(chooseCatalogueFile, new File([[header, row('first')].join('\n')], 'first.csv'));
    // The file's bytes are read asynchronously first, so the test waits until this read is held
    // before it starts the second; otherwise the order in `held` would be uncertain.
    await expect.poll(() => catalogue.held.length).toBe(1);
    const second = store.set(chooseCatalogueFile, new File([[header, row('second')].join('\n')], 'second.csv'));
    await expect.poll(() => catalogue.held.length).toBe(2);
    catalogue.held[1]!();
    await second;
    // The older read ends last. Its number, 1, no longer matches the current choice, 2, so it
    // leaves both the rows and the state alone.
    catalogue.held[0]!();
    await first;
    expect(state()).toMatchObject({ stage: 'preview', fileName: 'second.csv' });
    const shown = state();
    expect(shown.stage === 'preview' && shown.plan.newSkus.map(({ sku }) => sku.sku)).toEqual(['second']);
  });
});

describe('applying', () => {
  it('shows the progress batch by batch and then what was written', async () => {
    const { store, catalogue, stages, state } = setUp();
    // Four rows are valid and the last, with nothing but a code, is rejected, hence a total of 4.
    // The tea row changes a stored price, so it is written as well.
    await store.set(
      chooseCatalogueFile,
      csvFile(row('a'), row('b'), row('tea', 1), row('c', 100, 'Tapal'), 'x,,,,,,,,,,,'),
    );
    // Emptied in place because the subscription keeps pushing into this same array.
    stages.length = 0;
    await store.set(applyCatalogueImport);
    expect(stages.map((stage) => (stage.stage === 'applying' ? [stage.written, stage.total] : stage.stage))).toEqual([
      [0, 4],
      [2, 4],
      [4, 4],
      'applied',
    ]);
    expect(state()).toMatchObject({ outcome: { skusWritten: 4, brandsCreated: 1, categoriesCreated: 0 } });
    // File order is kept: the changed tea row comes between the new ones.
    expect(catalogue.written).toEqual(['a', 'b', 'tea', 'c']);
  });

  it('tells how many were written when it stops, and running it again writes only the rest', async () => {
    const { store, catalogue, state } = setUp();
    await store.set(chooseCatalogueFile, csvFile(row('a'), row('b'), row('c'), row('d'), row('e')));
    catalogue.batchesBeforeFailure = 1;
    await store.set(applyCatalogueImport);
    expect(state()).toMatchObject({ stage: 'stopped', written: 2, total: 5, message: 'The network went away' });

    // The stop left the counter at -1, so without this the second run would fail on its first
    // batch.
    catalogue.batchesBeforeFailure = Number.POSITIVE_INFINITY;
    await store.set(runCatalogueImportAgain);
    // The new plan finds `a` and `b` stored and unchanged, leaving three of the five to write.
    expect(state()).toMatchObject({ stage: 'applied', outcome: { skusWritten: 3 } });
    expect(catalogue.written).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('keeps a file chosen during the writing from replacing it, and starts afresh when reset', async () => {
    const { store, catalogue, state } = setUp();
    await store.set(chooseCatalogueFile, csvFile(row('a')));
    let release!: () => void;
    catalogue.writesHeld = new Promise((done) => (release = done));
    // Not awaited: the stage is already `applying` when this returns, because it is set before the
    // first wait. Both actions below therefore return without doing anything.
    const applying = store.set(applyCatalogueImport);
    await store.set(chooseCatalogueFile, csvFile(row('other')));
    store.set(resetCatalogueImport);
    expect(state()).toMatchObject({ stage: 'applying', fileName: 'catalogue.csv', written: 0, total: 1 });
    release();
    await applying;
    expect(state()).toMatchObject({ stage: 'applied', outcome: { skusWritten: 1 } });
    store.set(resetCatalogueImport);
    expect(state()).toEqual({ stage: 'idle' });
  });
});

describe('exporting', () => {
  it('gives the catalogue as CSV text', async () => {
    const { store } = setUp();
    const text = await store.set(exportCatalogue);
    // The text starts with a byte-order mark, uses CRLF between lines and has none after the last
    // row, or the split would give a third item.
    expect(text?.split('\r\n')).toEqual([`\uFEFF${header}`, 'tea,Black Tea,Kisan,Beverages,4860,0,450,12,,0,,']);
  });
});
