/**
 * The catalogue's SKUs for the console's SKU table and form, through the full SDK. The table
 * reads one page at a time, ordered by the chosen field and then the document id (so equal
 * names or prices keep one order and a cursor is exact), continuing after the last row's stored
 * values; the whole collection is never read. The brands and categories, a few dozen documents,
 * are read whole for the form's choices. A new SKU is written in a transaction that first reads
 * its id, so an existing SKU is refused instead of overwritten; an edit writes the whole document
 * again, its query fields recomputed. The rules let staff do all of this and refuse a shop owner
 * every write. A search asks for the SKUs whose search keywords hold the typed word (any word of
 * the name or the brand, its beginning, any case), in the same order and pages; the indexes of
 * keyword and sort field are in firestore.indexes.json.
 */
import {
  collection,
  deleteDoc,
  doc,
  documentId,
  getCountFromServer,
  getDocs,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
  startAfter,
  where,
  type Firestore,
} from 'firebase/firestore';
import { countAggregateReads, countReads } from '@/features/console/shell/data/read-counter';
import { skuDocument, skuFromDocument, type CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import {
  CatalogueSkuExistsError,
  catalogueSkusPageSize,
  type CatalogueSkuChoice,
  type CatalogueSkuChoices,
  type CatalogueSkuSort,
  type CatalogueSkusPage,
  type CatalogueSkusPageRequest,
  type ICatalogueSkusRepository,
} from '@/features/console/catalogue/domain/i-catalogue-skus-repository';

const byName = (a: CatalogueSkuChoice, b: CatalogueSkuChoice) =>
  a.name.localeCompare(b.name) || a.id.localeCompare(b.id);

export class FirebaseCatalogueSkusRepository implements ICatalogueSkusRepository {
  constructor(private readonly firestore: Firestore) {}

  private get skus() {
    return collection(this.firestore, 'skus');
  }

  private sorted({ field, direction }: CatalogueSkuSort, keyword: string | undefined) {
    // The id follows the field's direction, so the field's own index (with the keyword's) serves the query.
    const ordered = [orderBy(field, direction), orderBy(documentId(), direction)];
    return keyword === undefined
      ? query(this.skus, ...ordered)
      : query(this.skus, where('searchKeywords', 'array-contains', keyword), ...ordered);
  }

  async skusPage({ sort, keyword, after }: CatalogueSkusPageRequest): Promise<CatalogueSkusPage> {
    const sorted = this.sorted(sort, keyword);
    // One SKU more than a page tells whether another follows, without counting.
    const asked = catalogueSkusPageSize + 1;
    const snapshot = await getDocs(
      after ? query(sorted, startAfter(after.value, after.sku), limit(asked)) : query(sorted, limit(asked)),
    );
    countReads(snapshot);
    const documents = snapshot.docs.slice(0, catalogueSkusPageSize);
    const last = documents.at(-1);
    return {
      rows: documents.map((document) => skuFromDocument(document.id, document.data())),
      hasMore: snapshot.size > catalogueSkusPageSize,
      end: last ? { value: last.get(sort.field) as unknown, sku: last.id } : undefined,
    };
  }

  async countSkus(sort: CatalogueSkuSort, keyword?: string): Promise<number> {
    // Counted in the same order as the pages: an SKU without the field is in neither.
    const { count } = (await getCountFromServer(this.sorted(sort, keyword))).data();
    countAggregateReads(count);
    return count;
  }

  async choices(): Promise<CatalogueSkuChoices> {
    const [brands, categories] = await Promise.all(
      ['brands', 'categories'].map(async (name) => {
        const snapshot = await getDocs(collection(this.firestore, name));
        countReads(snapshot);
        return snapshot.docs
          .map((document) => ({ id: document.id, name: String(document.get('name') ?? '') }))
          .filter((choice) => choice.name !== '')
          .sort(byName);
      }),
    );
    return { brands: brands!, categories: categories! };
  }

  async createSku(sku: CatalogueSku, brandId: string, categoryId: string): Promise<void> {
    const reference = doc(this.skus, sku.sku);
    await runTransaction(this.firestore, async (transaction) => {
      if ((await transaction.get(reference)).exists()) throw new CatalogueSkuExistsError(sku.sku);
      transaction.set(reference, skuDocument(sku, brandId, categoryId));
    });
  }

  async replaceSku(sku: CatalogueSku, brandId: string, categoryId: string): Promise<void> {
    await setDoc(doc(this.skus, sku.sku), skuDocument(sku, brandId, categoryId));
  }

  async deleteSku(sku: string): Promise<void> {
    await deleteDoc(doc(this.skus, sku));
  }
}
