/**
 * The signed-in user's orders in "orders". Every list query carries the "userId" equality
 * condition: the access rules let a shop owner read only their own orders and refuse a query that
 * could return anyone else's. Pages run newest first (the userId + createdAt index); the
 * start-after cursor is the last order's document, so a page resumes from its createdAt and id.
 * The count is taken over the same ordered query, so an order the ordering leaves out (one
 * without a createdAt) is not counted as one still to come. A cancel is the server's `moveOrder`:
 * the app writes no order itself, and the Functions SDK loads when the first cancel is made.
 */
import {
  collection,
  doc,
  getCount,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  startAfter,
  where,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase/firestore/lite';
import type { IOrderRepository } from '@/features/orders/domain/i-order-repository';
import { OrderDto } from '@/features/orders/domain/order-dto';
import {
  moveOrderCallable,
  type MoveOrderAnswer,
  type MoveOrderRequest,
} from '@/features/orders/domain/order-move-calls';
import type { OrderStatus } from '@/features/orders/domain/order-status';
import { documentMapWithId } from '@/platform/firestore-documents';
import type { FunctionsHandle } from '@/platform/functions';
import { developerLog } from '@/shared/utils/developer-log';
import { LogLevel, logger } from '@/shared/utils/refined-logger';

const pageSize = 7;

const cancelled: OrderStatus = 'cancelled';

/** The rules refuse to read an order that is not the user's; to them it is no order at all. */
function isRefused(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'permission-denied';
}

function pageFailed(error: unknown): never {
  developerLog(`orders page failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  throw error;
}

export class FirebaseOrderRepository implements IOrderRepository {
  constructor(
    private readonly firestore: Firestore,
    /** The server's handle, loaded when first needed (the app's own unless a test gives one). */
    private readonly functions: () => Promise<FunctionsHandle> = () =>
      import('@/platform/functions').then(({ functionsHandle }) => functionsHandle()),
  ) {}

  private get orders() {
    return collection(this.firestore, 'orders');
  }

  private newestFirstOf(userId: string) {
    return query(this.orders, where('userId', '==', userId), orderBy('createdAt', 'desc'));
  }

  /**
   * An unreadable order is logged (error tracking receives it) and reported to `onUnreadable`;
   * a page of nothing but unreadable orders is passed over for the next one, so a page with
   * orders comes back while any remain: the cursor the caller keeps is its last order.
   */
  async allItemsByUserId(
    userId: string,
    { documentId, onUnreadable }: { documentId?: string; onUnreadable?: (documentId: string) => void } = {},
  ): Promise<OrderDto[]> {
    let after: DocumentSnapshot | undefined =
      documentId === undefined ? undefined : await getDoc(doc(this.orders, documentId)).catch(pageFailed);
    for (;;) {
      const snapshot = await this.page(userId, after).catch(pageFailed);
      if (documentId !== undefined) developerLog(`orders after ${documentId}: ${snapshot.size}`);
      const orders = snapshot.docs.flatMap((document) => {
        try {
          return [OrderDto.fromJson(documentMapWithId(document))];
        } catch (error) {
          logger().log(`Skipped the order document ${document.id}: it cannot be read`, LogLevel.warning, { error });
          onUnreadable?.(document.id);
          return [];
        }
      });
      const last = snapshot.docs.at(-1);
      if (orders.length > 0 || snapshot.size < pageSize || last === undefined) return orders;
      after = last;
    }
  }

  private page(userId: string, after: DocumentSnapshot | undefined) {
    const newestFirst = this.newestFirstOf(userId);
    return getDocs(
      after === undefined
        ? query(newestFirst, limit(pageSize))
        : query(newestFirst, startAfter(after), limit(pageSize)),
    );
  }

  async countItemsByUserId(userId: string): Promise<number> {
    const snapshot = await getCount(this.newestFirstOf(userId));
    return snapshot.data().count ?? 0;
  }

  async getItemById(id: string): Promise<OrderDto | undefined> {
    // An id from the address bar may name no document of "orders" at all.
    if (id === '' || id.includes('/')) return undefined;
    let snapshot: DocumentSnapshot;
    try {
      snapshot = await getDoc(doc(this.orders, id));
    } catch (error) {
      if (isRefused(error)) return undefined;
      throw error;
    }
    if (!snapshot.exists()) return undefined;
    return OrderDto.fromJson(documentMapWithId(snapshot));
  }

  /**
   * The server stamps the move with the signed-in account from its token, so `userId` is not
   * sent. An order cancelled already (a repeated tap, a lost answer) is done, not a failure.
   */
  async cancelOrder(id: string, _userId: string): Promise<void> {
    const [{ callable }, functions] = await Promise.all([import('@/platform/functions'), this.functions()]);
    await callable<MoveOrderRequest, MoveOrderAnswer>(functions, moveOrderCallable)({ orderId: id, to: cancelled });
  }
}
