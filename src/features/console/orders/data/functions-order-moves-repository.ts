/**
 * Staff's status moves through the server: the console writes no order itself. A move that
 * needs a reason (a cancel) goes to `moveOrder`, one order at a time; the others go to
 * `moveOrders` in one call, which answers in the console's own shape. The server decides by the
 * move table from each order as stored now and stamps the move with the signed-in account from
 * its token, so `staffUserId` is not sent.
 */
import {
  maxOrdersPerMove,
  type IOrderMovesRepository,
  type MovedOrder,
  type NotMovedOrder,
  type OrderMovesAnswer,
} from '@/features/console/orders/domain/i-order-moves-repository';
import {
  isOrderId,
  moveOrderCallable,
  moveOrdersCallable,
  type MoveNotAllowedDetails,
  type MoveOrderAnswer,
  type MoveOrderRequest,
  type MoveOrdersRequest,
} from '@/features/orders/domain/order-move-calls';
import { needsReason, statusAfter, validMoveReason, type OrderMoveName } from '@/features/orders/domain/order-moves';
import { shortOrderNumber } from '@/features/orders/domain/order-number';
import { callable, type FunctionsHandle } from '@/platform/functions';
import { refusalOf } from '@/shared/utils/server-refusal';

/** A move that needs a reason asked without one: nothing is sent. */
export class MoveReasonMissingError extends Error {
  override readonly name = 'MoveReasonMissingError';

  constructor() {
    super('This move needs a reason');
  }
}

/** How many single moves are asked at the same time. */
const sideBySide = 8;

const unnamed = (orderId: string): MovedOrder => ({ orderId, orderNumber: shortOrderNumber(orderId), shopName: '' });

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class FunctionsOrderMovesRepository implements IOrderMovesRepository {
  constructor(private readonly functions: FunctionsHandle) {}

  async moveOrders(
    orderIds: readonly string[],
    move: OrderMoveName,
    _staffUserId: string,
    reason?: string,
  ): Promise<OrderMovesAnswer> {
    if (orderIds.length > maxOrdersPerMove) throw new Error(`at most ${maxOrdersPerMove} orders are moved at once`);
    const to = statusAfter(move);
    const unique = [...new Set(orderIds)];
    // An id that can name no order is an order that is not there; the server is not asked about it.
    const missing = new Set(unique.filter((orderId) => !isOrderId(orderId)));
    const asked = unique.filter((orderId) => !missing.has(orderId));
    let answer: OrderMovesAnswer = { moved: [], notMoved: [] };
    if (needsReason(move, 'staff')) {
      const storedReason = reason === undefined ? undefined : validMoveReason(reason);
      if (storedReason === undefined) throw new MoveReasonMissingError();
      // One call each, a few at a time (the console cancels one order, but the interface takes many).
      const each: Awaited<ReturnType<FunctionsOrderMovesRepository['moveOne']>>[] = [];
      for (let start = 0; start < asked.length; start += sideBySide) {
        const turn = asked.slice(start, start + sideBySide);
        each.push(...(await Promise.all(turn.map((orderId) => this.moveOne(orderId, to, storedReason)))));
      }
      answer = {
        moved: each.flatMap((one) => ('moved' in one ? [one.moved] : [])),
        notMoved: each.flatMap((one) => ('notMoved' in one ? [one.notMoved] : [])),
      };
    } else if (asked.length > 0) {
      answer = await this.moveMany(asked, to);
    }
    // Both lists in the order asked, the ids that name no order among them.
    const position = new Map(unique.map((orderId, index) => [orderId, index]));
    const inOrder = <T extends MovedOrder>(orders: readonly T[]) =>
      [...orders].sort((a, b) => (position.get(a.orderId) ?? 0) - (position.get(b.orderId) ?? 0));
    return {
      moved: inOrder(answer.moved),
      notMoved: inOrder([
        ...answer.notMoved,
        ...[...missing].map((orderId): NotMovedOrder => ({ ...unnamed(orderId), why: { kind: 'missing' } })),
      ]),
    };
  }

  private async moveMany(orderIds: readonly string[], to: MoveOrdersRequest['to']): Promise<OrderMovesAnswer> {
    try {
      const { data } = await callable<MoveOrdersRequest, OrderMovesAnswer>(
        this.functions,
        moveOrdersCallable,
      )({ orderIds: [...orderIds], to });
      return data;
    } catch (error) {
      // Nothing was decided for any of them: each is told as not moved, with why.
      const why = { kind: 'failed', message: messageOf(error) } as const;
      return { moved: [], notMoved: orderIds.map((orderId) => ({ ...unnamed(orderId), why })) };
    }
  }

  private async moveOne(
    orderId: string,
    to: MoveOrderRequest['to'],
    reason: string,
  ): Promise<{ moved: MovedOrder } | { notMoved: NotMovedOrder }> {
    try {
      const { data } = await callable<MoveOrderRequest, MoveOrderAnswer>(
        this.functions,
        moveOrderCallable,
      )({ orderId, to, reason });
      const order = { orderId: data.orderId, orderNumber: data.orderNumber, shopName: data.shopName };
      // Already there: someone made this move first, and this one wrote nothing.
      if (!data.moved)
        return { notMoved: { ...order, why: { kind: 'status', status: data.status, byShop: data.byShop } } };
      return { moved: order };
    } catch (error) {
      const refusal = refusalOf(error);
      if (refusal?.reason === 'moveNotAllowed') {
        const details = refusal as unknown as MoveNotAllowedDetails;
        const order = { orderId, orderNumber: details.orderNumber, shopName: details.shopName };
        return { notMoved: { ...order, why: { kind: 'status', status: details.from, byShop: details.byShop } } };
      }
      if (refusal?.reason === 'orderNotFound') return { notMoved: { ...unnamed(orderId), why: { kind: 'missing' } } };
      return { notMoved: { ...unnamed(orderId), why: { kind: 'failed', message: messageOf(error) } } };
    }
  }
}
