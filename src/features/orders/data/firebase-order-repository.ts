/**
 * The order history, read from "orders". Every query carries the "userId" equality condition:
 * the access rules let a user read only their own orders and refuse a query that could return
 * anyone else's. No order is named, so pages follow the database's default order (ascending
 * document id), which the start-after cursor follows too; the history is not in date order.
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
  type Firestore,
} from 'firebase/firestore/lite';
import type { IOrderRepository } from '@/features/orders/domain/i-order-repository';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { documentMapWithId } from '@/platform/firestore-documents';
import { developerLog } from '@/shared/utils/developer-log';

const pageSize = 7;

export class FirebaseOrderRepository implements IOrderRepository {
  constructor(private readonly firestore: Firestore) {}

  private get orders() {
    return collection(this.firestore, 'orders');
  }

  async allItemsByUserId(userId: string, { documentId }: { documentId?: string } = {}): Promise<OrderDto[]> {
    const snapshot = await this.page(userId, documentId).catch((error: unknown) => {
      developerLog(`orders page failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      throw error;
    });
    return snapshot.docs.map((document) => OrderDto.fromJson(documentMapWithId(document)));
  }

  private async page(userId: string, afterDocumentId: string | undefined) {
    const ofUser = where('userId', '==', userId);
    if (afterDocumentId === undefined) return getDocs(query(this.orders, ofUser, limit(pageSize)));
    const last = await getDoc(doc(this.orders, afterDocumentId));
    const snapshot = await getDocs(query(this.orders, ofUser, startAfter(last), limit(pageSize)));
    developerLog(`orders after ${afterDocumentId}: ${snapshot.size}`);
    return snapshot;
  }

  async countItemsByUserId(userId: string): Promise<number> {
    const snapshot = await getCount(query(this.orders, where('userId', '==', userId)));
    return snapshot.data().count ?? 0;
  }
}
