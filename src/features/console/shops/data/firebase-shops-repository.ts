/**
 * Every shop for the console, a page at a time: stores ordered by name (then id, so equal names
 * keep one order), read from a cursor of the last (or first) row's name and id, never as a whole
 * collection. The owner's name and phone are the store's copy (`ownerName`, `ownerPhone`, kept by
 * the server as it places orders); for a store without one, its owner's user document is read by
 * userId (chunks of 30, the most an `in` condition takes). A shop's order count and its newest order's time are the store's own
 * `orderCount` and `lastOrderAt`, kept by the server as it places orders, so a page reads no order;
 * a store written before then has none (shown as unknown until `npm run migrate`). Its app
 * settings are read one shop at a time, for the slots dialog. Staff may read all of these; a shop
 * owner's query is refused.
 *
 * A search is two queries side by side: the stores whose name keywords hold the typed word (any
 * word of the name, any case; several words as a run in the name's order), and the stores whose name starts with the text as typed (those
 * written before keywords, until `npm run migrate` gives them theirs). Each reads at most a page
 * and one more from the cursor, so their union, by name, holds the page and tells whether another
 * follows.
 */
import {
  collection,
  doc,
  documentId,
  endBefore,
  getCountFromServer,
  getDocs,
  limit,
  limitToLast,
  orderBy,
  query,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
  type Query,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';
import { countAggregateReads, countReads } from '@/features/console/shell/data/read-counter';
import {
  shopsCountBound,
  shopsPageSize,
  type IShopsRepository,
} from '@/features/console/shops/domain/i-shops-repository';
import { shopSearchKeyword } from '@/shared/utils/search-keywords.mjs';
import type {
  ShopOrders,
  ShopRow,
  ShopSlots,
  ShopsPage,
  ShopsPageRequest,
} from '@/features/console/shops/domain/shops-row';

const inLimit = 30;
/** The highest private-use character: every text starting with a prefix sorts below prefix + it. */
const prefixEnd = '\uf8ff';

/** Texts in the database's order: by code point, which is the order of their UTF-8 bytes. */
function compareTexts(a: string, b: string): number {
  const left = Array.from(a, (letter) => letter.codePointAt(0) ?? 0);
  const right = Array.from(b, (letter) => letter.codePointAt(0) ?? 0);
  for (let index = 0; index < Math.min(left.length, right.length); index += 1) {
    const difference = left[index]! - right[index]!;
    if (difference !== 0) return difference;
  }
  return left.length - right.length;
}

/** The stores of a page's queries once each, by name and then id, as each query orders them. */
function byNameAndId(documents: readonly QueryDocumentSnapshot[]): QueryDocumentSnapshot[] {
  const byId = new Map(documents.map((document) => [document.id, document]));
  return [...byId.values()].sort(
    (a, b) => compareTexts(textOf(a.data(), 'name'), textOf(b.data(), 'name')) || compareTexts(a.id, b.id),
  );
}

// The console lists every shop, also one whose documents are incomplete or were written by an
// older app, so fields are read one by one with a blank for anything missing or of another kind.
function textOf(data: DocumentData | undefined, key: string): string {
  const value = data?.[key];
  return typeof value === 'string' ? value : '';
}

function numberOf(data: DocumentData, key: string): number {
  const value = data[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The store's order figures; undefined unless it holds a whole, non-negative count. */
function ordersOf(data: DocumentData): ShopOrders | undefined {
  const count: unknown = data.orderCount;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return undefined;
  const lastAt: unknown = data.lastOrderAt;
  return { count, lastAt: lastAt instanceof Timestamp ? lastAt.toDate() : undefined };
}

/** Whether the store carries the server's copy of its owner's name and phone. */
function hasOwnerCopy(data: DocumentData): boolean {
  return typeof data.ownerName === 'string';
}

function nameOf(value: unknown): string {
  return typeof value === 'object' && value !== null ? textOf(value as DocumentData, 'name') : '';
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += size) result.push(items.slice(start, start + size));
  return result;
}

export class FirebaseShopsRepository implements IShopsRepository {
  constructor(private readonly firestore: Firestore) {}

  private get stores() {
    return collection(this.firestore, 'stores');
  }

  /** The queries whose union is the list asked for, each by name and then id. */
  private byName(search: string): Query[] {
    const ordered = (...conditions: Parameters<typeof where>[]) =>
      query(this.stores, ...conditions.map((condition) => where(...condition)), orderBy('name'), orderBy(documentId()));
    const keyword = shopSearchKeyword(search);
    if (keyword === undefined) return [ordered()];
    const typed = search.trim();
    return [
      ordered(['nameKeywords', 'array-contains', keyword]),
      ordered(['name', '>=', typed], ['name', '<', `${typed}${prefixEnd}`]),
    ];
  }

  async shopsPage({ search, after, before }: ShopsPageRequest): Promise<ShopsPage> {
    // One shop more than a page from each query tells whether another page follows, without counting.
    const asked = shopsPageSize + 1;
    const snapshots = await Promise.all(
      this.byName(search).map((ordered) =>
        getDocs(
          before
            ? query(ordered, endBefore(before.name, before.storeId), limitToLast(asked))
            : after
              ? query(ordered, startAfter(after.name, after.storeId), limit(asked))
              : query(ordered, limit(asked)),
        ),
      ),
    );
    snapshots.forEach(countReads);
    const union = byNameAndId(snapshots.flatMap((snapshot) => snapshot.docs));
    const hasMore = union.length > shopsPageSize;
    const stores = before ? union.slice(-shopsPageSize) : union.slice(0, shopsPageSize);
    // The server copies the owner's name and phone onto the store with each order; only a store
    // without them (no order since, and not migrated) needs its owner's profile read.
    const withoutOwner = stores.filter((store) => !hasOwnerCopy(store.data()));
    const userIds = [...new Set(withoutOwner.map((store) => textOf(store.data(), 'userId')).filter((id) => id !== ''))];
    const users = await this.firstDocumentsOfUsers('users', userIds);
    const rows = stores.map((store): ShopRow => {
      const data = store.data();
      const userId = textOf(data, 'userId');
      const user = users.get(userId);
      const copied = hasOwnerCopy(data);
      return {
        userId,
        storeId: store.id,
        name: textOf(data, 'name'),
        address: textOf(data, 'address'),
        ownerName: copied ? textOf(data, 'ownerName') : textOf(user?.data, 'fullName'),
        phone: copied ? textOf(data, 'ownerPhone') : textOf(user?.data, 'phoneNumber'),
        locality: nameOf(data.locality),
        subLocality: nameOf(data.subLocality),
        latitude: numberOf(data, 'latitude'),
        longitude: numberOf(data, 'longitude'),
        orders: ordersOf(data),
      };
    });
    return { rows, hasMore };
  }

  /** Each user's first document of the collection, by userId. */
  private async firstDocumentsOfUsers(collectionName: string, userIds: readonly string[]) {
    const found = new Map<string, { id: string; data: DocumentData }>();
    const snapshots = await Promise.all(
      chunks(userIds, inLimit).map((chunk) =>
        getDocs(query(collection(this.firestore, collectionName), where('userId', 'in', chunk))),
      ),
    );
    snapshots.forEach(countReads);
    for (const document of snapshots.flatMap((snapshot) => snapshot.docs)) {
      const userId = textOf(document.data(), 'userId');
      if (!found.has(userId)) found.set(userId, { id: document.id, data: document.data() });
    }
    return found;
  }

  async slotsOf(userId: string): Promise<ShopSlots> {
    const snapshot = await getDocs(
      query(collection(this.firestore, 'app_settings'), where('userId', '==', userId), limit(1)),
    );
    countReads(snapshot);
    const [settings] = snapshot.docs;
    const slots: unknown = settings?.data().deliveryTimeSlots;
    return {
      settingsId: settings?.id,
      ownSlots: Array.isArray(slots) ? slots.filter((slot): slot is string => typeof slot === 'string') : [],
    };
  }

  async countShops(search: string): Promise<number | undefined> {
    const queries = this.byName(search);
    if (queries.length !== 1) return undefined;
    const { count } = (await getCountFromServer(query(queries[0]!, limit(shopsCountBound + 1)))).data();
    countAggregateReads(count);
    return count > shopsCountBound ? undefined : count;
  }

  async setShopSlots({ settingsId }: Pick<ShopSlots, 'settingsId'>, slots: readonly string[]): Promise<void> {
    if (settingsId === undefined) throw new Error('This shop has no settings document to hold its slots');
    await updateDoc(doc(this.firestore, 'app_settings', settingsId), { deliveryTimeSlots: [...slots] });
  }
}
