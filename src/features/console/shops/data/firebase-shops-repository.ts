/**
 * Every shop for the console, a page at a time: stores ordered by name (then id, so equal names
 * keep one order), read from a cursor of the last (or first) row's name and id, never as a whole
 * collection, with the page's owners' user documents by userId (chunks of 30, the most an `in`
 * condition takes). A shop's order count (an aggregate) with its newest order, and its app
 * settings, are read one shop at a time when asked for: the orders scan is the slow part, and the
 * settings are needed only by the slots dialog. Staff may read all of these; a shop owner's query
 * is refused.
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
  type QueryConstraint,
} from 'firebase/firestore';
import { countAggregateReads, countReads } from '@/features/console/shell/data/read-counter';
import { shopsPageSize, type IShopsRepository } from '@/features/console/shops/domain/i-shops-repository';
import type {
  ShopOrders,
  ShopRow,
  ShopSlots,
  ShopsPage,
  ShopsPageRequest,
} from '@/features/console/shops/domain/shops-row';

const inLimit = 30;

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

  private byName(namePrefix: string) {
    const range: QueryConstraint[] =
      namePrefix === '' ? [] : [where('name', '>=', namePrefix), where('name', '<', `${namePrefix}\uf8ff`)];
    return query(collection(this.firestore, 'stores'), ...range, orderBy('name'), orderBy(documentId()));
  }

  async shopsPage({ namePrefix, after, before }: ShopsPageRequest): Promise<ShopsPage> {
    const ordered = this.byName(namePrefix);
    // One shop more than a page tells whether another page follows, without counting.
    const asked = shopsPageSize + 1;
    const snapshot = await getDocs(
      before
        ? query(ordered, endBefore(before.name, before.storeId), limitToLast(asked))
        : after
          ? query(ordered, startAfter(after.name, after.storeId), limit(asked))
          : query(ordered, limit(asked)),
    );
    countReads(snapshot);
    const hasMore = snapshot.size > shopsPageSize;
    const stores = hasMore ? (before ? snapshot.docs.slice(1) : snapshot.docs.slice(0, shopsPageSize)) : snapshot.docs;
    const userIds = [...new Set(stores.map((store) => textOf(store.data(), 'userId')).filter((id) => id !== ''))];
    const users = await this.firstDocumentsOfUsers('users', userIds);
    const rows = stores.map((store): ShopRow => {
      const data = store.data();
      const userId = textOf(data, 'userId');
      const user = users.get(userId);
      return {
        userId,
        storeId: store.id,
        name: textOf(data, 'name'),
        address: textOf(data, 'address'),
        ownerName: textOf(user?.data, 'fullName'),
        phone: textOf(user?.data, 'phoneNumber'),
        locality: nameOf(data.locality),
        subLocality: nameOf(data.subLocality),
        latitude: numberOf(data, 'latitude'),
        longitude: numberOf(data, 'longitude'),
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

  async ordersOf(userId: string): Promise<ShopOrders> {
    const orders = query(collection(this.firestore, 'orders'), where('userId', '==', userId));
    const [count, newest] = await Promise.all([
      getCountFromServer(orders),
      getDocs(query(orders, orderBy('createdAt', 'desc'), limit(1))),
    ]);
    countAggregateReads(count.data().count);
    countReads(newest);
    const createdAt: unknown = newest.docs[0]?.data().createdAt;
    return { count: count.data().count, lastAt: createdAt instanceof Timestamp ? createdAt.toDate() : undefined };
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

  async countShops(namePrefix: string): Promise<number> {
    const { count } = (await getCountFromServer(this.byName(namePrefix))).data();
    countAggregateReads(count);
    return count;
  }

  async setShopSlots({ settingsId }: Pick<ShopSlots, 'settingsId'>, slots: readonly string[]): Promise<void> {
    if (settingsId === undefined) throw new Error('This shop has no settings document to hold its slots');
    await updateDoc(doc(this.firestore, 'app_settings', settingsId), { deliveryTimeSlots: [...slots] });
  }
}
