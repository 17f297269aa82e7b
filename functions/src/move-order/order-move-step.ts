/**
 * One order moved in a transaction that reads it first: the move table decides from the status
 * it has now, so an order changed meanwhile (cancelled by its shop, moved on by a colleague) is
 * left as it is and told. A move is written as a step appended to `history`, with `status`,
 * `statusChangedAt`, `statusChangedBy` (and `cancelReason`) kept for older readers. An order
 * already at the status asked is left alone: a repeated move adds no second step.
 */
import { FieldValue, Timestamp, type DocumentData, type Firestore } from 'firebase-admin/firestore';
import type { NamedOrder } from '@/features/orders/domain/order-move-calls';
import { movesFrom } from '@/features/orders/domain/order-moves';
import { shortOrderNumber } from '@/features/orders/domain/order-number';
import { storedOrderStatus, type OrderStatus } from '@/features/orders/domain/order-status';
import type { Caller } from '../shared/caller';

export type MoveOutcome =
  | { readonly kind: 'moved'; readonly order: NamedOrder }
  /** It has the status asked already; `byShop` when its shop made that change. */
  | { readonly kind: 'already'; readonly order: NamedOrder; readonly byShop: boolean }
  | { readonly kind: 'missing'; readonly order: NamedOrder }
  /** A shop owner asked about another shop's order. */
  | { readonly kind: 'notTheirs'; readonly order: NamedOrder }
  | {
      readonly kind: 'moveNotAllowed';
      readonly order: NamedOrder;
      readonly from: OrderStatus;
      readonly byShop: boolean;
    }
  /** The move needs a reason and was given none. */
  | { readonly kind: 'reasonMissing'; readonly order: NamedOrder }
  /** Its status is no status the app knows: nothing is decided on it. */
  | { readonly kind: 'unreadable'; readonly order: NamedOrder };

/** One step of an order's life, as `history` keeps it. */
export interface HistoryStep {
  readonly status: OrderStatus;
  readonly at: Timestamp;
  readonly byUid: string;
  readonly byName: string;
  readonly reason?: string;
}

export function namedOrder(orderId: string, data: DocumentData | undefined): NamedOrder {
  const number: unknown = data?.orderNumber;
  const shop: unknown = data?.shop;
  const shopName: unknown = typeof shop === 'object' && shop !== null ? (shop as { name?: unknown }).name : undefined;
  return {
    orderId,
    orderNumber: typeof number === 'string' && number !== '' ? number : shortOrderNumber(orderId),
    shopName: typeof shopName === 'string' ? shopName : '',
  };
}

export async function moveOneOrder(
  db: Firestore,
  { orderId, to, reason, caller }: { orderId: string; to: OrderStatus; reason: string | undefined; caller: Caller },
): Promise<MoveOutcome> {
  const ref = db.collection('orders').doc(orderId);
  return db.runTransaction(async (transaction): Promise<MoveOutcome> => {
    const snapshot = await transaction.get(ref);
    const data = snapshot.data();
    const order = namedOrder(orderId, data);
    if (!snapshot.exists || data === undefined) return { kind: 'missing', order };
    if (caller.actor === 'owner' && data.userId !== caller.uid) return { kind: 'notTheirs', order };
    const status = storedOrderStatus.safeParse(data.status);
    if (!status.success) return { kind: 'unreadable', order };
    const from = status.data;
    const byShop = typeof data.userId === 'string' && data.statusChangedBy === data.userId;
    if (from === to) return { kind: 'already', order, byShop };
    const move = movesFrom(from, caller.actor).find((each) => each.to === to);
    if (!move) return { kind: 'moveNotAllowed', order, from, byShop };
    if (move.needsReason && reason === undefined) return { kind: 'reasonMissing', order };
    const at = Timestamp.now();
    const step: HistoryStep = {
      status: to,
      at,
      byUid: caller.uid,
      byName: caller.name,
      ...(reason === undefined ? {} : { reason }),
    };
    transaction.update(ref, {
      status: to,
      statusChangedAt: at,
      statusChangedBy: caller.uid,
      ...(to === 'cancelled' && reason !== undefined ? { cancelReason: reason } : {}),
      history: FieldValue.arrayUnion(step),
    });
    return { kind: 'moved', order };
  });
}
