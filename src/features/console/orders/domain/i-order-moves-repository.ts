import { maxOrdersPerCall, type OrderMovesAnswer } from '@/features/orders/domain/order-move-calls';
import type { OrderMoveName } from '@/features/orders/domain/order-moves';

export type {
  MovedOrder,
  NotMovedOrder,
  NotMovedWhy,
  OrderMovesAnswer,
} from '@/features/orders/domain/order-move-calls';

/** The most orders one move is made on; a page of the inbox holds far fewer. */
export const maxOrdersPerMove = maxOrdersPerCall;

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
