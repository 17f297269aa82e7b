import type { ConsoleOrdersFilter } from '@/features/console/orders/domain/orders-inbox-filter';
import type { ConsoleOrdersRow } from '@/features/console/orders/domain/orders-inbox-row';
import type { UnreadableOrder } from '@/features/console/shell/domain/unreadable-order';
import type { ValueStream } from '@/shared/state/value-stream';

/** Where a page after another starts; only the repository that made it knows what it holds. */
export interface OrdersPageCursor {
  /** The last order of the page before. */
  readonly lastOrderId: string;
}

export interface OrdersPage {
  /** At most `ordersPageSize` rows, newest first. */
  readonly rows: readonly ConsoleOrdersRow[];
  /** The page's documents that do not read as orders: named, never dropped without a word. */
  readonly unreadable: readonly UnreadableOrder[];
  readonly hasNextPage: boolean;
  /** Where the next page starts; undefined when there is none. */
  readonly next: OrdersPageCursor | undefined;
}

export const ordersPageSize = 50;

/**
 * The most orders a count goes up to: a count reads one document per 1,000 it counts, so this
 * holds each count to a handful of reads however many orders there are.
 */
export const ordersCountBound = 5000;

export interface IOrdersInboxRepository {
  /** One page of the orders the filter lets through, newest first, again whenever it changes. */
  watchPage(filter: ConsoleOrdersFilter, after?: OrdersPageCursor): ValueStream<OrdersPage>;
  /**
   * How many orders the filter lets through (an aggregate: no order is read), once. Undefined
   * when that would not be cheap or exact: past `ordersCountBound`, or for a shop-name search,
   * whose pages join two queries (keywords, and the name's start for orders stored before them).
   */
  countOrders(filter: ConsoleOrdersFilter): Promise<number | undefined>;
  /**
   * The orders placed after watching began, as they arrive (each once, never the orders already
   * there when it began); first an empty list once the orders already there are known.
   */
  watchNewOrders(): ValueStream<readonly ConsoleOrdersRow[]>;
}
