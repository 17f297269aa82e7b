/**
 * What the server's move callables take and answer: `moveOrder` moves one order (staff, or a
 * shop owner cancelling their own placed order), `moveOrders` moves many as staff. The server
 * parses the requests with these schemas and the app sends them, so the two cannot drift. Which
 * move is allowed is the move table's (`order-moves.ts`), not this file's.
 */
import { moveReasonMaxLength } from '@/features/orders/domain/order-moves';
import { orderStatuses, type OrderStatus } from '@/features/orders/domain/order-status';
import { z } from '@/shared/utils/zod';

/** The callables' names, as the server exports them and the app calls them. */
export const moveOrderCallable = 'moveOrder';
export const moveOrdersCallable = 'moveOrders';

/** The most orders one `moveOrders` call moves; a page of the inbox holds far fewer. */
export const maxOrdersPerCall = 500;

/** A document id of "orders": no path, not `.` or `..`, not a reserved `__…__` name. */
export const orderIdSchema = z
  .string()
  .check(z.minLength(1), z.maxLength(128), z.regex(/^(?!\.\.?$)(?!__.*__$)[^/]+$/));

/** Whether `id` can name an order at all (an id that cannot is an order that is not there). */
export function isOrderId(id: string): boolean {
  return orderIdSchema.safeParse(id).success;
}

export const moveOrderRequest = z.object({
  orderId: orderIdSchema,
  to: z.enum(orderStatuses),
  /**
   * Told to the shop with the move; needed where the move table says so. Stored trimmed; null
   * (how the SDK sends an undefined field) or only spaces is no reason at all.
   */
  reason: z.optional(
    z.pipe(
      z.pipe(
        z.nullable(z.string()),
        z.transform((text) => text?.trim() || undefined),
      ),
      z.optional(z.string().check(z.maxLength(moveReasonMaxLength))),
    ),
  ),
});

/** What the app sends. */
export type MoveOrderRequest = z.input<typeof moveOrderRequest>;

export const moveOrdersRequest = z.object({
  orderIds: z.array(orderIdSchema).check(z.minLength(1), z.maxLength(maxOrdersPerCall)),
  to: z.enum(orderStatuses),
});

export type MoveOrdersRequest = z.input<typeof moveOrdersRequest>;

/** An order as the answers name it: its number and its shop ('' when it carries no copy of one). */
export interface NamedOrder {
  readonly orderId: string;
  readonly orderNumber: string;
  readonly shopName: string;
}

/**
 * `moveOrder`'s answer. A move asked of an order that already has the status asked (the same
 * move sent again after a lost answer, or made by someone else meanwhile) writes nothing and
 * answers `moved: false`, so its history holds each step once.
 */
export interface MoveOrderAnswer extends NamedOrder {
  /** The order's status now: the one asked. */
  readonly status: OrderStatus;
  readonly moved: boolean;
  /** Whether the shop owner made the order's last change (when `moved` is false, they made the move). */
  readonly byShop: boolean;
}

/** `details` of a `moveNotAllowed` refusal: the order as it is and the move asked. */
export interface MoveNotAllowedDetails extends NamedOrder {
  readonly reason: 'moveNotAllowed';
  readonly from: OrderStatus;
  readonly to: OrderStatus;
  readonly byShop: boolean;
}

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
