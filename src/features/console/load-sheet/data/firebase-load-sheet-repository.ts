/**
 * The load sheet's orders in "orders", with the full SDK: for the chosen day (a createdAt range),
 * status and slot, a page at a time in the order they were placed (then by document id, so orders
 * placed in the same instant are neither skipped nor read twice), so no other day is read and no
 * read grows with the slot. Orders placed before orders copied their shop find it in "stores",
 * read for those owners alone in chunks of 30, and the SKUs a page names that earlier pages did
 * not are read from the catalogue (chunks of 30) for the price check.
 */
import {
  collection,
  doc,
  documentId,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  startAfter,
  Timestamp,
  where,
  type Firestore,
  type QueryConstraint,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';
import { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';
import { catalogueSkusOf, readOrderDocuments, storesOfOwners } from '@/features/console/shell/data/console-documents';
import { countReads } from '@/features/console/shell/data/read-counter';
import type {
  ILoadSheetRepository,
  LoadSheetCursor,
  LoadSheetPage,
  LoadSheetPageRequest,
  LoadSheetQuery,
} from '@/features/console/load-sheet/domain/i-load-sheet-repository';
import { unknownShop, type OrderShopDto } from '@/features/console/shell/domain/order-shop-dto';

/** Midnight at the start of the day and of the next, on the staff's clock. */
export function dayRange(day: Date): { start: Date; end: Date } {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  return { start, end };
}

function cursorOf(snapshot: QueryDocumentSnapshot): LoadSheetCursor {
  // The range filter matches timestamps alone, so every document of the answer has one.
  const placed = snapshot.get('createdAt') as Timestamp;
  return { seconds: placed.seconds, nanoseconds: placed.nanoseconds, id: snapshot.id };
}

export class FirebaseLoadSheetRepository implements ILoadSheetRepository {
  constructor(private readonly firestore: Firestore) {}

  async distributorSlots(): Promise<readonly string[]> {
    const snapshot = await getDoc(doc(this.firestore, 'distributor', 'settings'));
    countReads(snapshot);
    return DistributorSettingsDto.fromJson(snapshot.data() ?? {}).deliveryTimeSlots;
  }

  async ordersPage({ day, slot, status }: LoadSheetQuery, page: LoadSheetPageRequest): Promise<LoadSheetPage> {
    const { start, end } = dayRange(day);
    const size = Math.max(1, Math.floor(page.size));
    const constraints: QueryConstraint[] = [
      where('createdAt', '>=', Timestamp.fromDate(start)),
      where('createdAt', '<', Timestamp.fromDate(end)),
      where('status', '==', status),
    ];
    if (slot !== undefined) constraints.push(where('slot', '==', slot));
    constraints.push(orderBy('createdAt'), orderBy(documentId()));
    if (page.after) {
      const { seconds, nanoseconds, id } = page.after;
      constraints.push(startAfter(new Timestamp(seconds, nanoseconds), id));
    }
    // One more than the page tells whether another page follows without reading it.
    constraints.push(limit(size + 1));
    const answer = await getDocs(query(collection(this.firestore, 'orders'), ...constraints));
    countReads(answer);
    const documents = answer.docs.slice(0, size);
    const last = documents.at(-1);
    const next = answer.docs.length > size && last ? cursorOf(last) : undefined;
    const { orders, unreadable } = readOrderDocuments(documents);
    const withoutCopy = orders.filter(({ shop }) => !shop).map(({ order }) => order.userId);
    // The page's SKUs alone, for its price check: bounded by what was ordered, not the catalogue.
    const [stores, catalogue] = await Promise.all([
      withoutCopy.length > 0 ? storesOfOwners(this.firestore, withoutCopy) : new Map<string, OrderShopDto>(),
      catalogueSkusOf(
        this.firestore,
        orders
          .flatMap(({ order }) => order.skus.map((line) => line.skuDocumentId))
          .filter((id) => !page.skusRead.has(id)),
      ),
    ]);
    return {
      orders: orders.map(({ order, shop }) => ({
        order,
        shop: shop ?? stores.get(order.userId) ?? unknownShop(order.userId),
      })),
      unreadable,
      catalogue,
      next,
    };
  }
}
