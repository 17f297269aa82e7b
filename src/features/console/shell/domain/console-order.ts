/** An order as the console reads it: the order's record and the shop it copied when it was placed. */
import type { OrderDto } from '@/features/orders/domain/order-dto';
import type { OrderShopDto } from '@/features/console/shell/domain/order-shop-dto';
import type { UnreadableOrder } from '@/features/console/shell/domain/unreadable-order';

export interface ConsoleOrder {
  readonly order: OrderDto;
  /** The shop as the order copied it; undefined for an order placed before orders carried one. */
  readonly shop: OrderShopDto | undefined;
}

/** An order document read: the order, or what is stored when it does not read as one. */
export type OrderDocumentRead =
  | { readonly kind: 'order'; readonly order: ConsoleOrder }
  | { readonly kind: 'unreadable'; readonly unreadable: UnreadableOrder };
