/**
 * The load sheet's orders in "orders", with the full SDK: one query for the chosen day (a
 * createdAt range), status and slot, so no other day is read. Orders placed before orders copied
 * their shop find it in "stores", read for those owners alone in chunks of 30, and the SKUs the
 * orders name are read from the catalogue (chunks of 30) for the price check.
 */
import {
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  Timestamp,
  where,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';
import { catalogueSkusOf, readOrderDocuments, storesOfOwners } from '@/features/console/shell/data/console-documents';
import { countReads } from '@/features/console/shell/data/read-counter';
import type {
  ILoadSheetRepository,
  LoadSheetOrders,
  LoadSheetQuery,
} from '@/features/console/load-sheet/domain/i-load-sheet-repository';
import { unknownShop, type OrderShopDto } from '@/features/console/shell/domain/order-shop-dto';

/** Midnight at the start of the day and of the next, on the staff's clock. */
export function dayRange(day: Date): { start: Date; end: Date } {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  return { start, end };
}

export class FirebaseLoadSheetRepository implements ILoadSheetRepository {
  constructor(private readonly firestore: Firestore) {}

  async distributorSlots(): Promise<readonly string[]> {
    const snapshot = await getDoc(doc(this.firestore, 'distributor', 'settings'));
    countReads(snapshot);
    return DistributorSettingsDto.fromJson(snapshot.data() ?? {}).deliveryTimeSlots;
  }

  async ordersOf({ day, slot, status }: LoadSheetQuery): Promise<LoadSheetOrders> {
    const { start, end } = dayRange(day);
    const constraints: QueryConstraint[] = [
      where('createdAt', '>=', Timestamp.fromDate(start)),
      where('createdAt', '<', Timestamp.fromDate(end)),
      where('status', '==', status),
    ];
    if (slot !== undefined) constraints.push(where('slot', '==', slot));
    const answer = await getDocs(query(collection(this.firestore, 'orders'), ...constraints));
    countReads(answer);
    const { orders, unreadable } = readOrderDocuments(answer.docs);
    const withoutCopy = orders.filter(({ shop }) => !shop).map(({ order }) => order.userId);
    // The sheet's SKUs alone, for its price check: bounded by what was ordered, not the catalogue.
    const [stores, catalogue] = await Promise.all([
      withoutCopy.length > 0 ? storesOfOwners(this.firestore, withoutCopy) : new Map<string, OrderShopDto>(),
      catalogueSkusOf(
        this.firestore,
        orders.flatMap(({ order }) => order.skus.map((line) => line.skuDocumentId)),
      ),
    ]);
    return {
      orders: orders.map(({ order, shop }) => ({
        order,
        shop: shop ?? stores.get(order.userId) ?? unknownShop(order.userId),
      })),
      unreadable,
      catalogue,
    };
  }
}
