import type { LoadSheetOrder } from '@/features/console/load-sheet/domain/load-sheet-plan';
import type { OrderStatus } from '@/features/orders/domain/order-status';
import type { UnreadableOrder } from '@/features/console/shell/domain/unreadable-order';
import type { CurrentSkuPrice } from '@/features/console/orders/domain/order-page-price-check';

export interface LoadSheetQuery {
  /** Any time on the day whose orders are wanted (the day as the staff's clock has it). */
  readonly day: Date;
  /** The delivery slot; undefined for every slot. */
  readonly slot: string | undefined;
  readonly status: OrderStatus;
}

/**
 * Where the next page starts: after the last document of the page before, in the query's order
 * (the time the order was placed, to the stored nanosecond, then the document id).
 */
export interface LoadSheetCursor {
  readonly seconds: number;
  readonly nanoseconds: number;
  readonly id: string;
}

export interface LoadSheetPageRequest {
  /** Undefined for the first page. */
  readonly after: LoadSheetCursor | undefined;
  /** At most this many order documents (readable or not). */
  readonly size: number;
  /** SKUs whose catalogue entries an earlier page already read: not read again. */
  readonly skusRead: ReadonlySet<string>;
}

/** The orders of a load sheet, and those stored there that do not read as orders. */
export interface LoadSheetOrders {
  readonly orders: LoadSheetOrder[];
  readonly unreadable: readonly UnreadableOrder[];
  /** Today's catalogue entries of the SKUs the orders name, by id (a missing one is gone). */
  readonly catalogue: ReadonlyMap<string, CurrentSkuPrice>;
}

/** One page of a load sheet's orders; `catalogue` holds the SKUs the request had not read yet. */
export interface LoadSheetPage extends LoadSheetOrders {
  /** Where the next page starts; undefined when no order is left after this page. */
  readonly next: LoadSheetCursor | undefined;
}

/** The orders of one day's delivery for the distributor's load sheet. */
export interface ILoadSheetRepository {
  /** The distributor's delivery slots, in their order; empty when none are set. */
  distributorSlots(): Promise<readonly string[]>;
  /**
   * A page of the orders placed on the day, in the slot and the status, earliest placed first,
   * each with its shop: the order's copy, else the owner's store document, else a shop named by
   * nothing. Reads no other day and no more than the page. A document that is no order is told
   * apart, never failing the others.
   */
  ordersPage(query: LoadSheetQuery, page: LoadSheetPageRequest): Promise<LoadSheetPage>;
}
