import type { OrderMoveName } from '@/features/orders/domain/order-moves';
import type { OrderStatus } from '@/features/orders/domain/order-status';

/** An order named as staff know it: its number and its shop ('' when it carries no copy of one). */
export interface MovedOrder {
  readonly orderId: string;
  readonly orderNumber: string;
  readonly shopName: string;
}

/** Why an order was not moved. */
export type NotMovedWhy =
  /** Its status now does not allow the move; `byShop` when the shop owner made its last change. */
  | { readonly kind: 'status'; readonly status: OrderStatus; readonly byShop: boolean }
  /** There is no such order (or none the signed-in user may read). */
  | { readonly kind: 'missing' }
  /** The write did not go through: refused by the database, or no connection. */
  | { readonly kind: 'failed'; readonly message: string };

export interface NotMovedOrder extends MovedOrder {
  readonly why: NotMovedWhy;
}

/** Which orders a move changed and, for each it did not, why; both in the order asked. */
export interface OrderMovesAnswer {
  readonly moved: readonly MovedOrder[];
  readonly notMoved: readonly NotMovedOrder[];
}

/** The most orders one move is made on; a page of the inbox holds far fewer. */
export const maxOrdersPerMove = 500;

/** Status moves made by the distributor's staff, one order or many. */
export interface IOrderMovesRepository {
  /**
   * Makes `move` on each order of `orderIds` that allows it as it is stored now, stamped with
   * the server's time and `staffUserId` (and `reason`, stored trimmed, when the move needs one).
   * An order that changed meanwhile is left as it is and named in the answer. Throws only for a
   * move that needs a reason given none, or more than `maxOrdersPerMove` orders.
   */
  moveOrders(
    orderIds: readonly string[],
    move: OrderMoveName,
    staffUserId: string,
    reason?: string,
  ): Promise<OrderMovesAnswer>;
}
