/**
 * The catalogue as the CSV import and export see it, through the console's full SDK, and the
 * import's writes.
 *
 * The preview reads only what the file names, in bounded pages, so a file of 50 rows against a
 * catalogue of 20,000 reads about 50 SKUs and a file as large as the catalogue reads each stored
 * SKU once. The file's codes, sorted, are taken 1,000 at a time; each group is first asked for as
 * the range of ids from its first code to its last, at most twice as many documents as the group
 * holds: where the file covers the catalogue densely (an exported file edited, a first import),
 * that one query answers the whole group. Where the store holds more than that in the range (a
 * short file against a large catalogue), the codes past the last document returned are asked for
 * by id, 30 to a query (`documentId() in`, Firestore's bound). Either way a group reads at most
 * three documents per code and one query never more than 2,000. Brands and categories are read by
 * name, 30 names to a query. Four queries are on their way at once. Fewer, larger ranges cost
 * the emulator far less than many small ones (20,000 stored SKUs previewed in about 4 s against
 * 6 s in groups of 500 and 10 s in groups of 300; ten queries at once once stalled it for half
 * a minute), and a real project no more: it bills the documents, which are the same.
 *
 * Applying makes the missing brands and categories first and waits for them, so an SKU is never
 * stored pointing at a brand a failed write did not make; then the SKUs go in batches of at most
 * 500 with a few batches on their way at once, which keeps the server busy while an answer
 * travels back. Each SKU's document is written whole (`skuDocument`), so a batch written twice
 * stores the same thing, and a stopped import is finished by running it again.
 */
import {
  collection,
  doc,
  documentId,
  getDocs,
  limit,
  orderBy,
  query,
  startAfter,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import { countReads } from '@/features/console/shell/data/read-counter';
import type {
  CatalogueImportLookup,
  CatalogueImportWrites,
  CatalogueName,
  StoredCatalogue,
  StoredCatalogueSku,
} from '@/features/console/catalogue/domain/catalogue-import-plan';
import { skuDocument, skuFromDocument, type CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import {
  CatalogueImportStopped,
  type CatalogueImportOutcome,
  type CatalogueImportProgress,
  type ICatalogueImportRepository,
} from '@/features/console/catalogue/domain/i-catalogue-import-repository';

/** Firestore's limit of writes in one batch. */
const batchLimit = 500;
const batchesInFlight = 3;
/** File codes asked for as one range of ids. */
const rangeGroup = 1000;
/** Firestore's limit of values in one `in` filter. */
const inLimit = 30;
const queriesInFlight = 4;
/** The export's page of SKUs. */
const exportPage = 1000;

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += size) result.push(items.slice(start, start + size));
  return result;
}

/** Runs the tasks given to it, at most `inFlight` at once, the others waiting their turn in order. */
function queue(inFlight: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    // A task that ends hands its place straight to the next one waiting, so none can slip in between.
    if (running < inFlight) running += 1;
    else await new Promise<void>((start) => waiting.push(start));
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}

type Queue = ReturnType<typeof queue>;

const byId = <T extends { id: string }>(a: T, b: T) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

function namesOf(snapshot: QuerySnapshot): CatalogueName[] {
  return snapshot.docs.map((document) => {
    const name: unknown = document.get('name');
    return { id: document.id, name: typeof name === 'string' ? name : '' };
  });
}

export class FirebaseCatalogueImportRepository implements ICatalogueImportRepository {
  /** `onQuery` hears how many documents each query returned (the tests hold the reads to their bounds). */
  constructor(
    private readonly firestore: Firestore,
    private readonly onQuery: (documents: number) => void = () => undefined,
  ) {}

  private async read(asked: Query): Promise<QuerySnapshot> {
    const snapshot = await getDocs(asked);
    countReads(snapshot);
    this.onQuery(snapshot.size);
    return snapshot;
  }

  /** The stored SKUs among one group of sorted codes. */
  private async skusOfGroup(turn: Queue, skus: CollectionReference, group: readonly string[]) {
    const wanted = new Set(group);
    const asked = 2 * group.length;
    const range = await turn(() =>
      this.read(
        query(
          skus,
          where(documentId(), '>=', group[0]!),
          where(documentId(), '<=', group.at(-1)!),
          orderBy(documentId()),
          limit(asked),
        ),
      ),
    );
    const found = range.docs.filter((document) => wanted.has(document.id));
    if (range.size < asked) return found;
    // The range holds more than the group: the codes after the last one read, by id.
    const last = range.docs.at(-1)!.id;
    const rest = group.filter((id) => id > last);
    const byIds = await Promise.all(
      chunks(rest, inLimit).map((ids) => turn(() => this.read(query(skus, where(documentId(), 'in', ids))))),
    );
    return [...found, ...byIds.flatMap((snapshot) => snapshot.docs)];
  }

  private async namesCalled(turn: Queue, collectionName: string, names: readonly string[]) {
    const named = collection(this.firestore, collectionName);
    const snapshots = await Promise.all(
      chunks(names, inLimit).map((part) => turn(() => this.read(query(named, where('name', 'in', part))))),
    );
    // In id order, so of two documents with one name the plan takes the same one every time.
    return snapshots.flatMap(namesOf).sort(byId);
  }

  async readStoredFor({ skuIds, brandNames, categoryNames }: CatalogueImportLookup): Promise<StoredCatalogue> {
    const skus = collection(this.firestore, 'skus');
    // One queue for every query of the preview, however they nest.
    const turn = queue(queriesInFlight);
    const [groups, brands, categories] = await Promise.all([
      Promise.all(chunks(skuIds, rangeGroup).map((group) => this.skusOfGroup(turn, skus, group))),
      this.namesCalled(turn, 'brands', brandNames),
      this.namesCalled(turn, 'categories', categoryNames),
    ]);
    const stored: StoredCatalogueSku[] = groups.flat().map((document) => {
      const data = document.data();
      return { sku: skuFromDocument(document.id, data), document: data };
    });
    return { skus: stored, brands, categories };
  }

  async readAllSkus(): Promise<CatalogueSku[]> {
    const skus = collection(this.firestore, 'skus');
    const all: CatalogueSku[] = [];
    let after: string | undefined;
    for (;;) {
      const ordered = query(skus, orderBy(documentId()), limit(exportPage));
      const page = await this.read(after === undefined ? ordered : query(ordered, startAfter(after)));
      for (const document of page.docs) all.push(skuFromDocument(document.id, document.data()));
      if (page.size < exportPage) return all;
      after = page.docs.at(-1)!.id;
    }
  }

  async applyImport(
    writes: CatalogueImportWrites,
    onProgress: CatalogueImportProgress,
  ): Promise<CatalogueImportOutcome> {
    const brandIds = new Map(writes.brandIds);
    const categoryIds = new Map(writes.categoryIds);
    const made: [DocumentReference, { name: string; imageUrl: string }][] = [];
    const make = (collectionName: string, names: readonly string[], ids: Map<string, string>) => {
      for (const name of names) {
        const reference = doc(collection(this.firestore, collectionName));
        ids.set(name, reference.id);
        made.push([reference, { name, imageUrl: '' }]);
      }
    };
    make('brands', writes.newBrandNames, brandIds);
    make('categories', writes.newCategoryNames, categoryIds);
    try {
      for (const part of chunks(made, batchLimit)) {
        const batch = writeBatch(this.firestore);
        for (const [reference, data] of part) batch.set(reference, data);
        await batch.commit();
      }
    } catch (error) {
      throw new CatalogueImportStopped(0, error);
    }

    const skus = collection(this.firestore, 'skus');
    const commitSkus = (part: readonly CatalogueSku[]) => {
      const batch = writeBatch(this.firestore);
      for (const sku of part) {
        batch.set(
          doc(skus, sku.sku),
          skuDocument(sku, brandIds.get(sku.brandName)!, categoryIds.get(sku.categoryName)!),
        );
      }
      return batch.commit();
    };
    const total = writes.skus.length;
    const batches = chunks(writes.skus, batchLimit);
    let written = 0;
    let taken = 0;
    let failure: { reason: unknown } | undefined;
    const sender = async () => {
      while (taken < batches.length && !failure) {
        const part = batches[taken++]!;
        try {
          await commitSkus(part);
          written += part.length;
          onProgress(written, total);
        } catch (reason) {
          failure ??= { reason };
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(batchesInFlight, batches.length) }, sender));
    if (failure) throw new CatalogueImportStopped(written, failure.reason);
    return {
      skusWritten: total,
      brandsCreated: writes.newBrandNames.length,
      categoriesCreated: writes.newCategoryNames.length,
    };
  }
}
