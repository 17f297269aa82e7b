/**
 * The catalogue's SKUs in "skus", read with one-shot queries. The catalogue's pages come in the
 * service's default order (ascending document id); every search query is limited and pages on
 * from a cursor of its own, so what a search reads does not grow with the catalogue.
 */
import {
  collection,
  doc,
  getCount,
  getDoc,
  getDocs,
  documentId,
  limit,
  orderBy,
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
import { keywordHits, rarestWord, termHits, type SearchHit } from '@/features/skus/data/sku-search-hits';
import type {
  ISkuRepository,
  SkuSearchCursor,
  SkuSearchPage,
  SkuSearchRequest,
} from '@/features/skus/domain/i-sku-repository';
import { searchWords } from '@/shared/utils/search-keywords.mjs';
import { SkuDto } from '@/features/skus/domain/sku-dto';
import { developerLog } from '@/shared/utils/developer-log';
import { valueText } from '@/shared/utils/text-form';

const pageSize = 7;

/** The most typed words counted to choose the keyword query's word; the rest are checked in the page. */
const countedWords = 4;
/**
 * Counting stops here: past it a word is common whatever its count, and the count's own cost (a
 * read per thousand entries) stays one read at any catalogue size.
 */
const countCap = 1000;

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
   * One page of a search, reading at most `pageSize` documents whatever the catalogue's size:
   * the keyword query first, from its cursor, with the whole budget; once it has no more, the
   * search-term query with what is left of it. So a page takes one read, or two where the
   * keyword query ends, and never reads a document an earlier page read. A page may hold fewer
   * SKUs than it read (documents dropped for a missing word, or unreadable): the next page goes
   * on from the cursor.
   */
  async searchSkus(text: string, { pageSize, after }: SkuSearchRequest): Promise<SkuSearchPage> {
    const blank = text.trim() === '';
    const words = searchWords(text);
    let cursor = after ?? (await this.firstCursor(blank, words));
    let budget = Math.max(0, Math.floor(pageSize));
    const found: SearchHit[] = [];
    while (budget > 0 && !(cursor.keywordDone && cursor.termDone)) {
      if (!cursor.keywordDone) {
        const read = await readHits(this.keywordPage(cursor, budget));
        found.push(...(blank ? read : keywordHits(words, read)));
        cursor = { ...cursor, keywordAfter: read.at(-1)?.id ?? cursor.keywordAfter, keywordDone: read.length < budget };
        budget -= read.length;
      } else {
        const read = await readHits(this.termPage(text, cursor, budget));
        found.push(...termHits(words, cursor.keyword !== undefined, read));
        const last = read.at(-1);
        const term = last?.data.searchTerm;
        cursor = {
          ...cursor,
          termAfter: last && typeof term === 'string' ? [term, last.id] : cursor.termAfter,
          termDone: read.length < budget,
        };
        budget -= read.length;
      }
    }
    return { skus: readableSkus(found), next: cursor.keywordDone && cursor.termDone ? undefined : cursor };
  }

  /**
   * Where a search starts. Blank text reads the catalogue in id order, with no search-term query.
   * Otherwise the keyword query asks for the typed word the fewest SKUs carry, counted on the
   * server (a count moves no documents), so "bench 005" reads the few SKUs with "005" rather
   * than every "bench" one; a single word needs no count. Words at the cap tie, and the longer wins.
   */
  private async firstCursor(blank: boolean, words: readonly string[]): Promise<SkuSearchCursor> {
    const start = { keywordAfter: undefined, termAfter: undefined };
    if (blank) return { ...start, keyword: undefined, keywordDone: false, termDone: true };
    const candidates = [...words].sort((a, b) => Array.from(b).length - Array.from(a).length).slice(0, countedWords);
    const counts =
      candidates.length < 2
        ? []
        : await Promise.all(
            candidates.map(async (word) => {
              const carrying = query(this.skus, where('searchKeywords', 'array-contains', word), limit(countCap));
              const snapshot = await getCount(carrying);
              return snapshot.data().count;
            }),
          );
    const keyword = rarestWord(candidates, counts);
    return { ...start, keyword, keywordDone: keyword === undefined, termDone: false };
  }

  private keywordPage({ keyword, keywordAfter }: SkuSearchCursor, size: number): Query {
    const constraints = [
      ...(keyword === undefined ? [] : [where('searchKeywords', 'array-contains', keyword)]),
      orderBy(documentId()),
      ...(keywordAfter === undefined ? [] : [startAfter(keywordAfter)]),
      limit(size),
    ];
    return query(this.skus, ...constraints);
  }

  /** The search term's range is ordered by the term, then by id, so its cursor holds both. */
  private termPage(text: string, { termAfter }: SkuSearchCursor, size: number): Query {
    return query(
      this.skus,
      where('searchTerm', '>=', text),
      where('searchTerm', '<=', `${text}${prefixEnd}`),
      orderBy('searchTerm'),
      orderBy(documentId()),
      ...(termAfter === undefined ? [] : [startAfter(...termAfter)]),
      limit(size),
    );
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
