import type { OrderDocumentRead } from '@/features/console/shell/domain/console-order';
import type { CurrentSkuPrice } from '@/features/console/orders/domain/order-page-price-check';
import type { OrderShopDto } from '@/features/console/shell/domain/order-shop-dto';
import type { ValueStream } from '@/shared/state/value-stream';

/** One order for the distributor's staff: followed live, its shop, and today's prices (its status moves are the moves repository's). */
export interface IOrderPageRepository {
  /**
   * The order `id` now and after every change (its raw fields when it does not read as an
   * order); undefined while there is no such order.
   */
  watchOrder(id: string): ValueStream<OrderDocumentRead | undefined>;
  /** The shop as its store document describes it now; undefined when the owner has none. */
  storeOf(userId: string): Promise<OrderShopDto | undefined>;
  /** The phone number in the owner's personal details; '' when there are none. */
  phoneOf(userId: string): Promise<string>;
  /** The catalogue's SKUs among `ids`, by document id; an id missing from the answer is gone. */
  currentSkus(ids: readonly string[]): Promise<ReadonlyMap<string, CurrentSkuPrice>>;
}
