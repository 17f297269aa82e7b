/**
 * Brands and categories for the console through the full SDK: each collection read whole (it is
 * the filter sheet's list, tens of entries) and ordered by name here, so an entry without a name
 * is still listed; one count per name over "skus"; a rename that rewrites every SKU carrying the
 * old name (its name, its document id for the entry, its tags and search fields from the one
 * shared function) in batches, and the entry's own document last. Because the document goes last,
 * a rename cut short leaves the old name listed with the SKUs not yet reached, and renaming it
 * again to the same name carries on from there. Staff may write these; a shop owner is refused.
 */
import {
  collection,
  doc,
  getCountFromServer,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { sortedCatalogueNames } from '@/features/console/catalogue/domain/catalogue-names-rules';
import { skuFromDocument } from '@/features/console/catalogue/domain/catalogue-sku';
import {
  renameBatchSize,
  type CatalogueName,
  type CatalogueNameKind,
  type ICatalogueNamesRepository,
  type RenameProgress,
} from '@/features/console/catalogue/domain/i-catalogue-names-repository';
import { countAggregateReads, countReads } from '@/features/console/shell/data/read-counter';
import { skuIndexFields } from '@/features/skus/domain/sku-index-fields.mjs';

/** The SKU fields that name an entry of each list, and hold its document id. */
const skuFields = {
  brands: { name: 'brandName', id: 'brandDocumentId' },
  categories: { name: 'categoryName', id: 'categoryDocumentId' },
} as const;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export class FirebaseCatalogueNamesRepository implements ICatalogueNamesRepository {
  /** `batchSize` is the service's limit; a test may make it smaller. */
  constructor(
    private readonly firestore: Firestore,
    private readonly batchSize = renameBatchSize,
  ) {}

  private skusNamed(kind: CatalogueNameKind, name: string) {
    return query(collection(this.firestore, 'skus'), where(skuFields[kind].name, '==', name));
  }

  async names(kind: CatalogueNameKind): Promise<CatalogueName[]> {
    const snapshot = await getDocs(collection(this.firestore, kind));
    countReads(snapshot);
    return sortedCatalogueNames(
      snapshot.docs.map((document) => ({
        id: document.id,
        name: textOf(document.get('name')),
        imageUrl: textOf(document.get('imageUrl')),
      })),
    );
  }

  async skuCount(kind: CatalogueNameKind, name: string): Promise<number> {
    const { count } = (await getCountFromServer(this.skusNamed(kind, name))).data();
    countAggregateReads(count);
    return count;
  }

  async add(kind: CatalogueNameKind, fields: { name: string; imageUrl: string }): Promise<CatalogueName> {
    const created = doc(collection(this.firestore, kind));
    // A category's picture is read as required: "" is written rather than nothing.
    await setDoc(created, { name: fields.name, imageUrl: fields.imageUrl });
    return { id: created.id, ...fields };
  }

  async rename(
    kind: CatalogueNameKind,
    entry: CatalogueName,
    newName: string,
    onProgress: (progress: RenameProgress) => void,
  ): Promise<number> {
    const field = skuFields[kind];
    const carrying = await getDocs(this.skusNamed(kind, entry.name));
    countReads(carrying);
    const total = carrying.size;
    onProgress({ done: 0, total });
    for (let start = 0; start < total; start += this.batchSize) {
      const batch = writeBatch(this.firestore);
      for (const stored of carrying.docs.slice(start, start + this.batchSize)) {
        const renamed = { ...skuFromDocument(stored.id, stored.data()), [field.name]: newName };
        // An update, not a merge: an SKU deleted meanwhile fails the batch instead of coming back half-made.
        batch.update(stored.ref, { [field.name]: newName, [field.id]: entry.id, ...skuIndexFields(renamed) });
      }
      await batch.commit();
      onProgress({ done: Math.min(start + this.batchSize, total), total });
    }
    await updateDoc(doc(this.firestore, kind, entry.id), { name: newName });
    return total;
  }
}
