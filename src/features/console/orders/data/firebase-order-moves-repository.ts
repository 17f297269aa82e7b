/**
 * Staff's status moves on "orders": each order in a transaction of its own that reads the order
 * first and writes only when the move table allows the move from the status it has now, so an
 * order the shop owner cancelled after staff chose it is left cancelled and named in the answer.
 * The write touches only the status fields, stamped with the server's time and the staff
 * member, as the access rules demand. A few transactions run side by side; one order's failure
 * is told in the answer and does not stop the others.
 */
import { doc, runTransaction, serverTimestamp, type DocumentData, type Firestore } from 'firebase/firestore';
import {
  maxOrdersPerMove,
  type IOrderMovesRepository,
  type MovedOrder,
  type NotMovedWhy,
  type OrderMovesAnswer,
} from '@/features/console/orders/domain/i-order-moves-repository';
import { moveOf, validMoveReason, type OrderMoveName } from '@/features/orders/domain/order-moves';
import { shortOrderNumber } from '@/features/orders/domain/order-number';
import { readOrderStatus } from '@/features/orders/domain/order-status';
import { developerLog } from '@/shared/utils/developer-log';

/** How many orders are moved at the same time. */
const sideBySide = 8;

/** A move that needs a reason asked without one: nothing is written. */
export class MoveReasonMissingError extends Error {
  override readonly name = 'MoveReasonMissingError';

  constructor() {
    super('This move needs a reason');
  }
}

type Outcome = MovedOrder & { readonly why: NotMovedWhy | undefined };

function namedOrder(orderId: string, data: DocumentData | undefined): MovedOrder {
  const number: unknown = data?.orderNumber;
  const shop: unknown = data?.shop;
  const shopName: unknown = typeof shop === 'object' && shop !== null ? (shop as { name?: unknown }).name : undefined;
  return {
    orderId,
    orderNumber: typeof number === 'string' && number !== '' ? number : shortOrderNumber(orderId),
    shopName: typeof shopName === 'string' ? shopName : '',
  };
}

/** Runs `work` on every item, at most `width` at a time; the answers keep the items' order. */
async function inTurns<T, R>(items: readonly T[], width: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const answers: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      answers[index] = await work(items[index] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
  return answers;
}

export class FirebaseOrderMovesRepository implements IOrderMovesRepository {
  constructor(private readonly firestore: Firestore) {}

  async moveOrders(
    orderIds: readonly string[],
    move: OrderMoveName,
    staffUserId: string,
    reason?: string,
  ): Promise<OrderMovesAnswer> {
    if (orderIds.length > maxOrdersPerMove) throw new Error(`at most ${maxOrdersPerMove} orders are moved at once`);
    const storedReason = reason === undefined ? undefined : validMoveReason(reason);
    const outcomes = await inTurns([...new Set(orderIds)], sideBySide, (orderId) =>
      this.moveOne(orderId, move, staffUserId, storedReason),
    );
    const moved: MovedOrder[] = [];
    const notMoved: (MovedOrder & { why: NotMovedWhy })[] = [];
    for (const { why, ...order } of outcomes) {
      if (why) notMoved.push({ ...order, why });
      else moved.push(order);
    }
    return { moved, notMoved };
  }

  private async moveOne(
    orderId: string,
    move: OrderMoveName,
    staffUserId: string,
    reason: string | undefined,
  ): Promise<Outcome> {
    // An id that names no document of "orders" (empty, or a path) is an order that is not there.
    if (orderId === '' || orderId.includes('/')) return { ...namedOrder(orderId, undefined), why: { kind: 'missing' } };
    const order = doc(this.firestore, 'orders', orderId);
    let named = namedOrder(orderId, undefined);
    try {
      return await runTransaction(this.firestore, async (transaction): Promise<Outcome> => {
        const snapshot = await transaction.get(order);
        if (!snapshot.exists()) return { ...named, why: { kind: 'missing' } };
        const data = snapshot.data();
        named = namedOrder(orderId, data);
        const status = readOrderStatus(data.status);
        const allowed = moveOf(status, move, 'staff');
        if (!allowed) {
          const byShop = typeof data.userId === 'string' && data.statusChangedBy === data.userId;
          return { ...named, why: { kind: 'status', status, byShop } };
        }
        if (allowed.needsReason && reason === undefined) throw new MoveReasonMissingError();
        transaction.update(order, {
          status: allowed.to,
          statusChangedAt: serverTimestamp(),
          statusChangedBy: staffUserId,
          ...(allowed.needsReason ? { cancelReason: reason } : {}),
        });
        return { ...named, why: undefined };
      });
    } catch (error) {
      if (error instanceof MoveReasonMissingError) throw error;
      developerLog(`order ${orderId} not moved: ${String(error)}`);
      return { ...named, why: { kind: 'failed', message: error instanceof Error ? error.message : String(error) } };
    }
  }
}
