/**
 * The catalogue's SKUs in "skus", read with one-shot queries. No order is named anywhere, so
 * results come in the service's default order (ascending document id), which paging follows;
 * the search puts its two answers back in that order.
 */
import {
  collection,
  doc,
  getCount,
  getDoc,
  getDocs,
  limit,
  query,
  startAfter,
  where,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QueryDocumentSnapshot,
} from 'firebase/firestore/lite';
import { documentMapWithId } from '@/platform/firestore-documents';
import { readableDocuments, type FetchedDocument } from '@/features/skus/data/readable-documents';
import { searchResults, type SearchHit } from '@/features/skus/data/sku-search-hits';
import type { ISkuRepository } from '@/features/skus/domain/i-sku-repository';
import { queriedKeyword, searchWords } from '@/shared/utils/search-keywords.mjs';
import { SkuDto } from '@/features/skus/domain/sku-dto';
import { developerLog } from '@/shared/utils/developer-log';
import { valueText } from '@/shared/utils/text-form';

const pageSize = 7;

/** The highest private-use character: every text starting with a prefix sorts below prefix + it. */
const prefixEnd = '\uf8ff';

/**
 * SKU documents carry their brand, their category and "brand_category" in "tags": both lists
 * chosen means the pairs, one list alone means its names.
 */
function filterTags(brandNames: readonly string[], categoryNames: readonly string[]): string[] {
  if (brandNames.length === 0) return [...categoryNames];
  if (categoryNames.length === 0) return [...brandNames];
  return brandNames.flatMap((brand) => categoryNames.map((category) => `${brand}_${category}`));
}

function hitOf(document: QueryDocumentSnapshot): SearchHit {
  return { id: document.id, data: documentMapWithId(document) };
}

async function readHits(skus: Query): Promise<SearchHit[]> {
  return (await getDocs(skus)).docs.map(hitOf);
}

/** The SKUs among `documents` that can be read; the others are logged and left out. */
function readableSkus(documents: readonly FetchedDocument[]): SkuDto[] {
  return readableDocuments(documents, (map) => SkuDto.fromJson(map), 'SKU');
}

async function readSkus(skus: Query): Promise<SkuDto[]> {
  return readableSkus(await readHits(skus));
}

export class FirebaseSkuRepository implements ISkuRepository {
  constructor(private readonly firestore: Firestore) {}

  private get skus() {
    return collection(this.firestore, 'skus');
  }

  /**
   * A page whose documents are all unreadable is passed over for the next one, so a page with
   * SKUs comes back while any remain: the cursor the caller keeps is its last SKU.
   */
  async allItems({ documentId }: { documentId?: string } = {}): Promise<SkuDto[]> {
    let after: DocumentSnapshot | undefined =
      documentId === undefined ? undefined : await getDoc(doc(this.skus, documentId));
    for (;;) {
      const snapshot = await getDocs(
        after === undefined ? query(this.skus, limit(pageSize)) : query(this.skus, startAfter(after), limit(pageSize)),
      );
      const skus = readableSkus(snapshot.docs.map(hitOf));
      const last = snapshot.docs.at(-1);
      if (skus.length > 0 || snapshot.size < pageSize || last === undefined) return skus;
      after = last;
    }
  }

  async allItemsBySorting(brandNames: readonly string[], categoryNames: readonly string[]): Promise<SkuDto[]> {
    const tags = filterTags(brandNames, categoryNames);
    developerLog(`tags ${valueText(tags)}`);
    try {
      // The tag list goes whole: more values than one condition takes fails with the service's error.
      return await readSkus(
        tags.length === 0 ? this.skus : query(this.skus, where('tags', 'array-contains-any', tags)),
      );
    } catch (error) {
      developerLog(String(error));
      throw error;
    }
  }

  /**
   * Two small queries side by side, never the whole catalogue: SKUs keyed by the longest typed
   * word (the others are checked here, a query takes one array-contains), and SKUs whose search
   * term starts with the text exactly as typed, for documents written before keywords.
   */
  async allSkusBySearch(text: string): Promise<SkuDto[]> {
    if (text.trim() === '') return readSkus(this.skus);
    const words = searchWords(text);
    const keyword = queriedKeyword(words);
    const [keywordHits, prefixHits] = await Promise.all([
      keyword === undefined ? [] : readHits(query(this.skus, where('searchKeywords', 'array-contains', keyword))),
      readHits(query(this.skus, where('searchTerm', '>=', text), where('searchTerm', '<=', `${text}${prefixEnd}`))),
    ]);
    return readableSkus(searchResults(words, keywordHits, prefixHits));
  }

  async countItems(): Promise<number> {
    const snapshot = await getCount(this.skus);
    return snapshot.data().count ?? 0;
  }

  async getItemById(documentId: string): Promise<SkuDto | undefined> {
    const snapshot = await getDoc(doc(this.skus, documentId));
    if (!snapshot.exists()) return undefined;
    // An SKU that cannot be read is one the catalogue cannot offer.
    return readableSkus([{ id: snapshot.id, data: documentMapWithId(snapshot) }])[0];
  }
}
