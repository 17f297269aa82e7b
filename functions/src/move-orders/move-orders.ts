/**
 * `moveOrders({ orderIds, to })`: staff move many orders at once, each in a transaction of its
 * own (a few side by side), so an order changed meanwhile is named with why and the others still
 * move. A batch carries no reason, so `to` must be a status staff reach without one (confirmed,
 * dispatched, delivered), else `badInput` (`field: 'to'`). Answers `OrderMovesAnswer`: which
 * moved, and for each that did not, why; both in the order asked, each order once.
 */
import { onCall } from 'firebase-functions/v2/https';
import {
  moveOrdersRequest,
  type MovedOrder,
  type NotMovedOrder,
  type OrderMovesAnswer,
} from '@/features/orders/domain/order-move-calls';
import { orderMoves } from '@/features/orders/domain/order-moves';
import type { OrderStatus } from '@/features/orders/domain/order-status';
import { callerOf } from '../shared/caller';
import { firestoreFor } from '../shared/project-firestore';
import { parsed, refusal } from '../shared/refuse';
import { moveOneOrder, namedOrder, type MoveOutcome } from '../move-order/order-move-step';

/** How many orders are moved at the same time. */
const sideBySide = 8;

/** Runs `work` on every item, at most `width` at a time; the answers keep the items' order. */
async function inTurns<T, R>(items: readonly T[], width: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const answers = new Array<R>(items.length);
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

function toAnswer(outcome: MoveOutcome, to: OrderStatus): { moved: MovedOrder } | { notMoved: NotMovedOrder } {
  const { order } = outcome;
  switch (outcome.kind) {
    case 'moved':
      return { moved: order };
    case 'already':
      return { notMoved: { ...order, why: { kind: 'status', status: to, byShop: outcome.byShop } } };
    case 'moveNotAllowed':
      return { notMoved: { ...order, why: { kind: 'status', status: outcome.from, byShop: outcome.byShop } } };
    case 'missing':
    case 'notTheirs':
      return { notMoved: { ...order, why: { kind: 'missing' } } };
    case 'reasonMissing':
    case 'unreadable':
      return { notMoved: { ...order, why: { kind: 'failed', message: `order ${order.orderId} cannot be moved` } } };
  }
}

export const moveOrders = onCall(async (request): Promise<OrderMovesAnswer> => {
  const caller = callerOf(request);
  const { orderIds, to } = parsed(moveOrdersRequest, request.data);
  if (caller.actor !== 'staff') throw refusal('notAllowed', "moving many orders is staff's");
  if (!orderMoves.some((move) => move.by === 'staff' && move.to === to && !move.needsReason))
    throw refusal('badInput', `no move of many orders leads to ${to}`, { field: 'to' });
  const db = firestoreFor(request);
  const answers = await inTurns([...new Set(orderIds)], sideBySide, async (orderId) => {
    try {
      return toAnswer(await moveOneOrder(db, { orderId, to, reason: undefined, caller }), to);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return { notMoved: { ...namedOrder(orderId, undefined), why: { kind: 'failed', message } } as NotMovedOrder };
    }
  });
  const moved: MovedOrder[] = [];
  const notMoved: NotMovedOrder[] = [];
  for (const answer of answers) {
    if ('moved' in answer) moved.push(answer.moved);
    else notMoved.push(answer.notMoved);
  }
  return { moved, notMoved };
});
