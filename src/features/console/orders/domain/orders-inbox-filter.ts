/**
 * What the Orders page asks for: which statuses, slot, locality and days, and a search by any
 * word of a shop's name (its beginning, in any case) or by the beginning of an order number. An
 * order-number search finds its orders whatever the other filters say, since staff asking for a
 * number want that order. Days are the laptop's own calendar days, both ends included.
 */
import { orderStatuses, type OrderStatus } from '@/features/orders/domain/order-status';
import { shopSearchKeyword } from '@/shared/utils/search-keywords.mjs';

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
  /**
   * A shop-name search: the keyword the name's keywords must hold (the typed word, or the typed
   * words as a run, lower-cased), and the typed text lower-cased, which orders stored before keywords are found by as
   * the start of their lower-case name. Both set or neither.
   */
  readonly shopNameKeyword: string | undefined;
  readonly shopNamePrefix: string | undefined;
  /** The start of an order number, upper-cased; when set, nothing else applies. */
  readonly orderNumberPrefix: string | undefined;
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
    shopNameKeyword: undefined,
    shopNamePrefix: undefined,
    orderNumberPrefix: undefined,
  };
  // Order numbers are read out and typed in pieces: spaces within are not part of them.
  const number = text.replace(/\s+/g, '').toUpperCase();
  if (filter.searchKind === 'orderNumber' && number !== '') return { ...none, orderNumberPrefix: number };
  const keyword = filter.searchKind === 'shopName' ? shopSearchKeyword(text) : undefined;
  const statuses = orderStatuses.filter((status) => filter.statuses.includes(status));
  const to = dayStart(filter.toDay);
  return {
    ...none,
    statuses: statuses.length === 0 || statuses.length === orderStatuses.length ? undefined : statuses,
    slot: filter.slot || undefined,
    locality: filter.locality || undefined,
    from: dayStart(filter.fromDay),
    before: to && nextDay(to),
    shopNameKeyword: keyword,
    shopNamePrefix: keyword === undefined ? undefined : text.toLowerCase(),
  };
}
