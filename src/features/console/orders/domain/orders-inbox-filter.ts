/**
 * What the Orders page asks for: which statuses, slot, locality and days, and a search by the
 * start of a shop's name or by an order number. An order-number search finds that one order
 * whatever the other filters say, since staff asking for a number want that order. Days are the
 * laptop's own calendar days, both ends included.
 */
import { orderStatuses, type OrderStatus } from '@/features/orders/domain/order-status';

export type OrdersSearchKind = 'shopName' | 'orderNumber';

export interface ConsoleOrdersFilter {
  /** None, or all five, means every status (orders stored without one included). */
  readonly statuses: readonly OrderStatus[];
  /** '' for any slot. */
  readonly slot: string;
  /** A locality's name; '' for any. */
  readonly locality: string;
  /** 'YYYY-MM-DD' or ''. */
  readonly fromDay: string;
  readonly toDay: string;
  readonly searchKind: OrdersSearchKind;
  readonly searchText: string;
}

/** What staff look at first: the orders still to handle. */
export const defaultOrdersFilter: ConsoleOrdersFilter = {
  statuses: ['placed', 'confirmed'],
  slot: '',
  locality: '',
  fromDay: '',
  toDay: '',
  searchKind: 'shopName',
  searchText: '',
};

/** The conditions a page of orders is read with, ready for a query. */
export interface OrdersQuery {
  /** Undefined: no condition on the status. */
  readonly statuses: readonly OrderStatus[] | undefined;
  readonly slot: string | undefined;
  readonly locality: string | undefined;
  /** createdAt >= from and < before. */
  readonly from: Date | undefined;
  readonly before: Date | undefined;
  /** The start of a shop's lower-case name. */
  readonly shopNamePrefix: string | undefined;
  /** An exact order number; when set, nothing else applies. */
  readonly orderNumber: string | undefined;
}

function dayStart(day: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function nextDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

export function ordersQueryOf(filter: ConsoleOrdersFilter): OrdersQuery {
  const text = filter.searchText.trim();
  const none: OrdersQuery = {
    statuses: undefined,
    slot: undefined,
    locality: undefined,
    from: undefined,
    before: undefined,
    shopNamePrefix: undefined,
    orderNumber: undefined,
  };
  if (filter.searchKind === 'orderNumber' && text !== '') return { ...none, orderNumber: text.toUpperCase() };
  const statuses = orderStatuses.filter((status) => filter.statuses.includes(status));
  const to = dayStart(filter.toDay);
  return {
    ...none,
    statuses: statuses.length === 0 || statuses.length === orderStatuses.length ? undefined : statuses,
    slot: filter.slot || undefined,
    locality: filter.locality || undefined,
    from: dayStart(filter.fromDay),
    before: to && nextDay(to),
    shopNamePrefix: filter.searchKind === 'shopName' && text !== '' ? text.toLowerCase() : undefined,
  };
}
