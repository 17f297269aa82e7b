/**
 * Every shop's orders for the Orders page, one page at a time and live: `onSnapshot` over one
 * page's query (newest first, one order more than a page to tell whether another follows), the
 * next page starting after the last order of the one before. Orders are filtered on the shop
 * snapshot they carry ("shop.locality", "shop.nameKeywords"), so the page reads orders only; an
 * order placed before orders carried a snapshot has its shop read from the store documents of
 * that page's owners (chunks of 30, the most an `in` condition takes), remembered for the
 * repository's life, and a store that cannot be read leaves the row without a shop, not the page
 * without rows. The composite indexes these queries need are in firestore.indexes.json.
 *
 * A shop-name search is two listeners side by side: the orders whose name keywords hold the
 * typed word, and the orders whose lower-case name starts with the typed text (those stored
 * before keywords, until `npm run migrate` gives them theirs). Each reads at most a page and
 * one more after the cursor, so their union, newest first, holds the page and tells whether
 * another follows. An order-number search is a range over the numbers that start so.
 *
 * Counts are aggregates bounded at `ordersCountBound`, so a count reads a handful of documents.
 *
 * Answers from the cache alone are not shown: what earlier pages left there makes pages with
 * holes. New orders are followed by a listener over the newest few: its first answer from the
 * server is what was there already; what it adds after that is new.
 */
import {
  collection,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  startAfter,
  Timestamp,
  where,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore';
import { catalogueSkusOf, datesFromTimestamps } from '@/features/console/shell/data/console-documents';
import type { CurrentSkuPrice } from '@/features/console/orders/domain/order-page-price-check';
import { unreadableOrderOf, type UnreadableOrder } from '@/features/console/shell/domain/unreadable-order';
import { countAggregateReads, countingReads, countReads } from '@/features/console/shell/data/read-counter';
import { ordersQueryOf, type ConsoleOrdersFilter } from '@/features/console/orders/domain/orders-inbox-filter';
import { ConsoleOrdersRow, shopSnapshotOf, type RowShop } from '@/features/console/orders/domain/orders-inbox-row';
import {
  ordersCountBound,
  ordersPageSize,
  type IOrdersInboxRepository,
  type OrdersPage,
  type OrdersPageCursor,
} from '@/features/console/orders/domain/i-orders-inbox-repository';
import type { StreamObserver, ValueStream } from '@/shared/state/value-stream';
import { developerLog } from '@/shared/utils/developer-log';

const inLimit = 30;
/** The highest private-use character: every text starting with a prefix sorts below prefix + it. */
const prefixEnd = '\uf8ff';
// Without metadata changes, a first answer from the cache that the server then confirms is never
// followed by another: the listeners would wait for the server's word for ever.
const fromServer = { includeMetadataChanges: true };
/** How many of the newest orders the new-order listener keeps in view. */
const newestWatched = 10;

/** A cursor made by this repository: it keeps the document the next page starts after. */
class SnapshotCursor implements OrdersPageCursor {
  constructor(readonly document: QueryDocumentSnapshot) {}

  get lastOrderId(): string {
    return this.document.id;
  }
}

/** One query of a page's union, and how a page of it starts after a cursor's order. */
interface PageQuery {
  readonly ordered: Query;
  readonly after: (document: DocumentSnapshot) => QueryConstraint;
}

const plainPage = (ordered: Query): PageQuery => ({ ordered, after: (document) => startAfter(document) });

function timeOf(document: QueryDocumentSnapshot): Timestamp {
  const createdAt: unknown = document.get('createdAt');
  return createdAt instanceof Timestamp ? createdAt : new Timestamp(0, 0);
}

/**
 * The documents of a page's queries once each, newest first and, at the same moment, by id from
 * the last (the order the database gives orders of the same moment).
 */
function newestFirst(documents: readonly QueryDocumentSnapshot[]): QueryDocumentSnapshot[] {
  const byId = new Map(documents.map((document) => [document.id, document]));
  return [...byId.values()].sort((a, b) => {
    const [left, right] = [timeOf(a), timeOf(b)];
    return (
      right.seconds - left.seconds || right.nanoseconds - left.nanoseconds || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0)
    );
  });
}

function orderMapOf(document: QueryDocumentSnapshot): Record<string, unknown> {
  return { ...datesFromTimestamps(document.data()), documentId: document.id };
}

/** The SKU ids an order map's lines name, whatever else the lines hold. */
function skuIdsOf(order: Record<string, unknown>): string[] {
  const lines = order.skus;
  if (!Array.isArray(lines)) return [];
  return lines.flatMap((line: unknown) => {
    const id: unknown = typeof line === 'object' && line !== null ? (line as DocumentData).skuDocumentId : undefined;
    return typeof id === 'string' && id !== '' && !id.includes('/') ? [id] : [];
  });
}

function textOf(data: DocumentData | undefined, key: string): string {
  const value = data?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * A stream over a snapshot listener whose answers are turned into values one after another;
 * `converter` makes each subscription's own conversion (undefined: nothing to hand on).
 */
function listenerStream<S, T>(
  listen: (next: (snapshot: S) => void, error: (error: unknown) => void) => () => void,
  converter: () => (snapshot: S) => Promise<T | undefined>,
): ValueStream<T> {
  return {
    subscribe(observer: StreamObserver<T>) {
      const convert = converter();
      let open = true;
      // Answers are converted in the order they came, so a slow store look-up for an older
      // answer never overwrites a newer one.
      let chain = Promise.resolve();
      const stop = listen(
        (snapshot) => {
          chain = chain
            .then(() => convert(snapshot))
            .then((value) => {
              if (open && value !== undefined) observer.next?.(value);
            })
            .catch((error: unknown) => {
              if (open) observer.error?.(error);
            });
        },
        (error) => {
          if (open) observer.error?.(error);
        },
      );
      return {
        unsubscribe: () => {
          open = false;
          stop();
        },
      };
    },
  };
}

export class FirebaseOrdersInboxRepository implements IOrdersInboxRepository {
  private readonly storeShops = new Map<string, RowShop | undefined>();
  /** Today's SKUs the pages shown so far named (undefined: gone), read once each. */
  private readonly catalogue = new Map<string, CurrentSkuPrice | undefined>();

  constructor(private readonly firestore: Firestore) {}

  private get orders() {
    return collection(this.firestore, 'orders');
  }

  /**
   * The queries whose union is the filter's list, newest first: one, or two for a shop-name
   * search. Each names its order in full, as its index does.
   */
  private pageQueries(filter: ConsoleOrdersFilter): PageQuery[] {
    const asked = ordersQueryOf(filter);
    if (asked.orderNumberPrefix !== undefined) {
      const number = asked.orderNumberPrefix;
      return [
        plainPage(
          query(
            this.orders,
            where('orderNumber', '>=', number),
            where('orderNumber', '<', `${number}${prefixEnd}`),
            orderBy('createdAt', 'desc'),
            orderBy('orderNumber', 'desc'),
          ),
        ),
      ];
    }
    const conditions: QueryConstraint[] = [];
    if (asked.statuses) conditions.push(where('status', 'in', asked.statuses));
    if (asked.slot !== undefined) conditions.push(where('slot', '==', asked.slot));
    if (asked.locality !== undefined) conditions.push(where('shop.locality', '==', asked.locality));
    if (asked.from) conditions.push(where('createdAt', '>=', Timestamp.fromDate(asked.from)));
    if (asked.before) conditions.push(where('createdAt', '<', Timestamp.fromDate(asked.before)));
    if (asked.shopNameKeyword === undefined || asked.shopNamePrefix === undefined) {
      return [plainPage(query(this.orders, ...conditions, orderBy('createdAt', 'desc')))];
    }
    const prefix = asked.shopNamePrefix;
    return [
      plainPage(
        query(
          this.orders,
          ...conditions,
          where('shop.nameKeywords', 'array-contains', asked.shopNameKeyword),
          orderBy('createdAt', 'desc'),
        ),
      ),
      {
        ordered: query(
          this.orders,
          ...conditions,
          where('shop.nameLower', '>=', prefix),
          where('shop.nameLower', '<', `${prefix}${prefixEnd}`),
          orderBy('createdAt', 'desc'),
          // Said outright, as the database would order it anyway: the index names it.
          orderBy('shop.nameLower', 'desc'),
        ),
        // The cursor's lower-case name places it among orders of the same moment; an order
        // without one (from the keyword query) is placed by its time alone.
        after: (document) =>
          typeof document.get('shop.nameLower') === 'string'
            ? startAfter(document)
            : startAfter(document.get('createdAt')),
      },
    ];
  }

  watchPage(filter: ConsoleOrdersFilter, after?: OrdersPageCursor): ValueStream<OrdersPage> {
    const queries = this.pageQueries(filter);
    return listenerStream<readonly QuerySnapshot[], OrdersPage>(
      (next, error) => {
        let stops: (() => void)[] = [];
        let stopped = false;
        void this.startAfter(after).then(
          (document) => {
            if (stopped) return;
            const latest: (QuerySnapshot | undefined)[] = queries.map(() => undefined);
            stops = queries.map(({ ordered, after: startAt }, index) =>
              onSnapshot(
                query(ordered, ...(document ? [startAt(document)] : []), limit(ordersPageSize + 1)),
                fromServer,
                countingReads((snapshot) => {
                  // The cache holds what earlier pages read, so its answer can be a page with
                  // holes (the order after the last page, alone); the page waits for the server's.
                  if (snapshot.metadata.fromCache) return;
                  latest[index] = snapshot;
                  const answered = latest.filter((one): one is QuerySnapshot => one !== undefined);
                  if (answered.length === queries.length) next(answered);
                }),
                error,
              ),
            );
          },
          (failure: unknown) => error(failure),
        );
        return () => {
          stopped = true;
          for (const stop of stops) stop();
        };
      },
      () => async (snapshots) => {
        const union = newestFirst(snapshots.flatMap((snapshot) => snapshot.docs));
        const documents = union.slice(0, ordersPageSize);
        const hasNextPage = union.length > ordersPageSize;
        const last = documents.at(-1);
        const { rows, unreadable } = await this.rowsOf(documents);
        return {
          rows,
          unreadable,
          hasNextPage,
          next: hasNextPage && last ? new SnapshotCursor(last) : undefined,
        };
      },
    );
  }

  async countOrders(filter: ConsoleOrdersFilter): Promise<number | undefined> {
    const queries = this.pageQueries(filter);
    if (queries.length !== 1) return undefined;
    const { count } = (await getCountFromServer(query(queries[0]!.ordered, limit(ordersCountBound + 1)))).data();
    countAggregateReads(count);
    return count > ordersCountBound ? undefined : count;
  }

  private async startAfter(after: OrdersPageCursor | undefined): Promise<DocumentSnapshot | undefined> {
    if (!after) return undefined;
    if (after instanceof SnapshotCursor) return after.document;
    const document = await getDoc(doc(this.orders, after.lastOrderId));
    countReads(document);
    return document.exists() ? document : undefined;
  }

  watchNewOrders(): ValueStream<readonly ConsoleOrdersRow[]> {
    const newest = query(this.orders, orderBy('createdAt', 'desc'), limit(newestWatched));
    return listenerStream<QuerySnapshot, readonly ConsoleOrdersRow[]>(
      (next, error) => onSnapshot(newest, fromServer, countingReads(next), error),
      () => {
        let known = false;
        return async (snapshot) => {
          // An answer from the cache may lack orders the server holds; only the server's first
          // answer says what was there before. It is told as "none new" so a watcher knows
          // watching has begun.
          if (!known) {
            known = !snapshot.metadata.fromCache;
            return known ? [] : undefined;
          }
          const added = snapshot
            .docChanges({ includeMetadataChanges: false })
            .filter((change) => change.type === 'added');
          if (added.length === 0) return undefined;
          return (await this.rowsOf(added.map((change) => change.doc))).rows;
        };
      },
    );
  }

  /** Each document read on its own: one that is no order is told apart, never failing the page. */
  private async rowsOf(
    documents: readonly QueryDocumentSnapshot[],
  ): Promise<{ rows: ConsoleOrdersRow[]; unreadable: UnreadableOrder[] }> {
    const orders = documents.map((document) => [document, orderMapOf(document)] as const);
    const owners = orders
      .filter(([, order]) => shopSnapshotOf(order) === undefined)
      .map(([, order]) => textOf(order, 'userId'));
    await Promise.all([
      this.readStoreShops(owners),
      this.readCatalogue(orders.flatMap(([, order]) => skuIdsOf(order))),
    ]);
    const catalogue = new Map<string, CurrentSkuPrice>();
    for (const [id, sku] of this.catalogue) if (sku) catalogue.set(id, sku);
    const rows: ConsoleOrdersRow[] = [];
    const unreadable: UnreadableOrder[] = [];
    for (const [document, order] of orders) {
      try {
        rows.push(ConsoleOrdersRow.fromOrder(order, this.storeShops.get(textOf(order, 'userId')), catalogue));
      } catch (error) {
        developerLog(`order ${document.id} unreadable: ${String(error)}`);
        unreadable.push(unreadableOrderOf(document.id, datesFromTimestamps(document.data())));
      }
    }
    return { rows, unreadable };
  }

  /** The SKUs among `ids` not read yet, in `in` queries of 30; a failure leaves them unread. */
  private async readCatalogue(ids: readonly string[]): Promise<void> {
    const unknown = [...new Set(ids)].filter((id) => !this.catalogue.has(id));
    if (unknown.length === 0) return;
    try {
      const found = await catalogueSkusOf(this.firestore, unknown);
      for (const id of unknown) this.catalogue.set(id, found.get(id));
    } catch (error) {
      // Not remembered: the rows show unflagged, and the next answer tries again.
      developerLog(`skus of orders not read: ${String(error)}`);
    }
  }

  private async readStoreShops(userIds: readonly string[]): Promise<void> {
    const unknown = [...new Set(userIds)].filter((userId) => userId !== '' && !this.storeShops.has(userId));
    for (let start = 0; start < unknown.length; start += inLimit) {
      const chunk = unknown.slice(start, start + inLimit);
      try {
        const snapshot = await getDocs(query(collection(this.firestore, 'stores'), where('userId', 'in', chunk)));
        countReads(snapshot);
        for (const userId of chunk) this.storeShops.set(userId, undefined);
        for (const store of snapshot.docs) {
          const data = store.data();
          const locality: unknown = data.locality;
          this.storeShops.set(textOf(data, 'userId'), {
            name: textOf(data, 'name'),
            locality: typeof locality === 'object' && locality !== null ? textOf(locality, 'name') : '',
          });
        }
      } catch (error) {
        // Not remembered: the next answer tries these stores again.
        developerLog(`stores of orders not read: ${String(error)}`);
      }
    }
  }
}
