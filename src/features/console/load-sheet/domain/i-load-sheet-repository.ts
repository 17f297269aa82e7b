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

/** The orders of a load sheet, and those stored there that do not read as orders. */
export interface LoadSheetOrders {
  readonly orders: LoadSheetOrder[];
  readonly unreadable: readonly UnreadableOrder[];
  /** Today's catalogue entries of the SKUs the orders name, by id (a missing one is gone). */
  readonly catalogue: ReadonlyMap<string, CurrentSkuPrice>;
}

/** The orders of one day's delivery for the distributor's load sheet. */
export interface ILoadSheetRepository {
  /** The distributor's delivery slots, in their order; empty when none are set. */
  distributorSlots(): Promise<readonly string[]>;
  /**
   * The orders placed on the day, in the slot and the status, each with its shop: the order's
   * copy, else the owner's store document, else a shop named by nothing. Reads no other day.
   * A document that is no order is told apart, never failing the others.
   */
  ordersOf(query: LoadSheetQuery): Promise<LoadSheetOrders>;
}
