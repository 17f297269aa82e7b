/**
 * The catalogue as the CSV import and export see it, through the console's full SDK: the one
 * place that reads every SKU (one query per collection), and the import's writes.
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
  getDocs,
  writeBatch,
  type DocumentReference,
  type Firestore,
  type QuerySnapshot,
} from 'firebase/firestore';
import { countReads } from '@/features/console/shell/data/read-counter';
import type {
  CatalogueImportWrites,
  CatalogueName,
  StoredCatalogue,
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

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += size) result.push(items.slice(start, start + size));
  return result;
}

function namesOf(snapshot: QuerySnapshot): CatalogueName[] {
  return snapshot.docs.map((document) => {
    const name: unknown = document.get('name');
    return { id: document.id, name: typeof name === 'string' ? name : '' };
  });
}

export class FirebaseCatalogueImportRepository implements ICatalogueImportRepository {
  constructor(private readonly firestore: Firestore) {}

  async readCatalogue(): Promise<StoredCatalogue> {
    const [skus, brands, categories] = await Promise.all(
      ['skus', 'brands', 'categories'].map((name) => getDocs(collection(this.firestore, name))),
    );
    for (const snapshot of [skus!, brands!, categories!]) countReads(snapshot);
    return {
      skus: skus!.docs.map((document) => {
        const data = document.data();
        return { sku: skuFromDocument(document.id, data), document: data };
      }),
      brands: namesOf(brands!),
      categories: namesOf(categories!),
    };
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
