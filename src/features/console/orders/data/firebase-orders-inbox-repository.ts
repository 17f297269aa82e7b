/**
 * Every shop's orders for the Orders page, one page at a time and live: `onSnapshot` over one
 * page's query (newest first, one order more than a page to tell whether another follows), the
 * next page starting after the last order of the one before. Orders are filtered on the shop
 * snapshot they carry ("shop.locality", "shop.nameLower"), so the page reads orders only; an
 * order placed before orders carried a snapshot has its shop read from the store documents of
 * that page's owners (chunks of 30, the most an `in` condition takes), remembered for the
 * repository's life, and a store that cannot be read leaves the row without a shop, not the page
 * without rows. The composite indexes these queries need are in firestore.indexes.json.
 *
 * Answers from the cache alone are not shown: what earlier pages left there makes pages with
 * holes. New orders are followed by a listener over the newest few: its first answer from the
 * server is what was there already; what it adds after that is new.
 */
import {
  collection,
  doc,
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
  type QueryConstraint,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore';
import { countingReads, countReads } from '@/features/console/shell/data/read-counter';
import { ordersQueryOf, type ConsoleOrdersFilter } from '@/features/console/orders/domain/orders-inbox-filter';
import { ConsoleOrdersRow, shopSnapshotOf, type RowShop } from '@/features/console/orders/domain/orders-inbox-row';
import {
  ordersPageSize,
  type IOrdersInboxRepository,
  type OrdersPage,
  type OrdersPageCursor,
} from '@/features/console/orders/domain/i-orders-inbox-repository';
import type { StreamObserver, ValueStream } from '@/shared/state/value-stream';
import { developerLog } from '@/shared/utils/developer-log';

const inLimit = 30;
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

function orderMapOf(document: QueryDocumentSnapshot): Record<string, unknown> {
  const data = document.data();
  const dates = Object.entries(data).map(([key, value]) => [key, value instanceof Timestamp ? value.toDate() : value]);
  return { ...Object.fromEntries(dates), documentId: document.id };
}

function textOf(data: DocumentData | undefined, key: string): string {
  const value = data?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * A stream over a snapshot listener whose answers are turned into values one after another;
 * `converter` makes each subscription's own conversion (undefined: nothing to hand on).
 */
function listenerStream<T>(
  listen: (next: (snapshot: QuerySnapshot) => void, error: (error: unknown) => void) => () => void,
  converter: () => (snapshot: QuerySnapshot) => Promise<T | undefined>,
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

  constructor(private readonly firestore: Firestore) {}

  private get orders() {
    return collection(this.firestore, 'orders');
  }

  private pageQuery(filter: ConsoleOrdersFilter) {
    const asked = ordersQueryOf(filter);
    const conditions: QueryConstraint[] = [];
    if (asked.orderNumber !== undefined) conditions.push(where('orderNumber', '==', asked.orderNumber));
    if (asked.statuses) conditions.push(where('status', 'in', asked.statuses));
    if (asked.slot !== undefined) conditions.push(where('slot', '==', asked.slot));
    if (asked.locality !== undefined) conditions.push(where('shop.locality', '==', asked.locality));
    if (asked.from) conditions.push(where('createdAt', '>=', Timestamp.fromDate(asked.from)));
    if (asked.before) conditions.push(where('createdAt', '<', Timestamp.fromDate(asked.before)));
    conditions.push(orderBy('createdAt', 'desc'));
    if (asked.shopNamePrefix !== undefined) {
      conditions.push(
        where('shop.nameLower', '>=', asked.shopNamePrefix),
        where('shop.nameLower', '<', `${asked.shopNamePrefix}\uf8ff`),
        // Said outright, as the database would order it anyway: the index names it.
        orderBy('shop.nameLower', 'desc'),
      );
    }
    return query(this.orders, ...conditions);
  }

  watchPage(filter: ConsoleOrdersFilter, after?: OrdersPageCursor): ValueStream<OrdersPage> {
    const ordered = this.pageQuery(filter);
    return listenerStream<OrdersPage>(
      (next, error) => {
        let stop: (() => void) | undefined;
        let stopped = false;
        void this.startAfter(after).then(
          (document) => {
            if (stopped) return;
            const page = query(ordered, ...(document ? [startAfter(document)] : []), limit(ordersPageSize + 1));
            stop = onSnapshot(page, fromServer, countingReads(next), error);
          },
          (failure: unknown) => error(failure),
        );
        return () => {
          stopped = true;
          stop?.();
        };
      },
      () => async (snapshot) => {
        // The cache holds what earlier pages read, so its answer can be a page with holes (the
        // order after the last page, alone); the page waits for the server's.
        if (snapshot.metadata.fromCache) return undefined;
        const documents = snapshot.docs.slice(0, ordersPageSize);
        const hasNextPage = snapshot.size > ordersPageSize;
        const last = documents.at(-1);
        return {
          rows: await this.rowsOf(documents),
          hasNextPage,
          next: hasNextPage && last ? new SnapshotCursor(last) : undefined,
        };
      },
    );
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
    return listenerStream<readonly ConsoleOrdersRow[]>(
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
          return this.rowsOf(added.map((change) => change.doc));
        };
      },
    );
  }

  private async rowsOf(documents: readonly QueryDocumentSnapshot[]): Promise<ConsoleOrdersRow[]> {
    const orders = documents.map(orderMapOf);
    const owners = orders
      .filter((order) => shopSnapshotOf(order) === undefined)
      .map((order) => textOf(order, 'userId'));
    await this.readStoreShops(owners);
    return orders.flatMap((order) => {
      try {
        return [ConsoleOrdersRow.fromOrder(order, this.storeShops.get(textOf(order, 'userId')))];
      } catch (error) {
        // The access rules hold new orders to their shape; a document that still does not read
        // as an order is left out of the page rather than taking the page down with it.
        developerLog(`order ${String(order.documentId)} left out: ${String(error)}`);
        return [];
      }
    });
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
