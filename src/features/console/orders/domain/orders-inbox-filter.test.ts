/*
 * Checks how the filter staff set on the Orders page becomes the conditions a query is read with.
 * Each case changes a few fields of defaultOrdersFilter and names only the conditions it expects;
 * the rest must come out undefined. Cases about other fields pass an empty status list, since the
 * default would otherwise add its own two statuses to the answer.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultOrdersFilter,
  ordersQueryOf,
  type ConsoleOrdersFilter,
  type OrdersQuery,
} from '@/features/console/orders/domain/orders-inbox-filter';

/**
 * Spread beneath each case's expected conditions, so a condition that slips in unasked fails the
 * case.
 */
const nothing: OrdersQuery = {
  statuses: undefined,
  slot: undefined,
  locality: undefined,
  from: undefined,
  before: undefined,
  shopNameKeyword: undefined,
  shopNamePrefix: undefined,
  orderNumberPrefix: undefined,
};

describe('ordersQueryOf', () => {
  // Months count from 0 in these dates, so new Date(2026, 3, 1) is 1 April: the exclusive end for
  // a range whose last day is 31 March. The shop-name prefix keeps the double space inside the
  // typed text, while the keyword has a single one. Punctuation alone gives no keyword, and
  // without a keyword the prefix is dropped as well. The order-number cases leave the default
  // statuses in the filter and still expect none in the query; only an empty number falls back to
  // the ordinary conditions.
  it.each<[string, Partial<ConsoleOrdersFilter>, Partial<OrdersQuery>]>([
    ['the default: placed and confirmed', {}, { statuses: ['placed', 'confirmed'] }],
    ['no status chosen: every status', { statuses: [] }, {}],
    [
      'all five chosen: every status, the unstated included',
      { statuses: ['cancelled', 'delivered', 'dispatched', 'confirmed', 'placed'] },
      {},
    ],
    ['statuses in their life order', { statuses: ['dispatched', 'placed'] }, { statuses: ['placed', 'dispatched'] }],
    [
      'a slot and a locality',
      { statuses: [], slot: '9 AM - 12 PM', locality: 'Gulberg' },
      { slot: '9 AM - 12 PM', locality: 'Gulberg' },
    ],
    [
      'a range of days, both ends included',
      { statuses: [], fromDay: '2026-03-01', toDay: '2026-03-31' },
      { from: new Date(2026, 2, 1), before: new Date(2026, 3, 1) },
    ],
    ['one end only', { statuses: [], toDay: '2026-02-28' }, { before: new Date(2026, 2, 1) }],
    ['a day that is no date', { statuses: [], fromDay: 'soon' }, {}],
    [
      'a shop name: its words as the keyword, the text lower-cased and trimmed as the prefix',
      { statuses: [], searchText: '  Raza  MART ' },
      { shopNameKeyword: 'raza mart', shopNamePrefix: 'raza  mart' },
    ],
    ['one word in capitals', { statuses: [], searchText: 'MART' }, { shopNameKeyword: 'mart', shopNamePrefix: 'mart' }],
    ['an empty search', { statuses: [], searchText: '   ' }, {}],
    ['a search of punctuation alone, as no search', { statuses: [], searchText: ' - & ' }, {}],
    [
      'an order number, upper-cased, setting every filter aside',
      { searchKind: 'orderNumber', searchText: ' k3xq9zbt', slot: '9 AM - 12 PM', fromDay: '2026-03-01' },
      { orderNumberPrefix: 'K3XQ9ZBT' },
    ],
    [
      'the start of an order number, spaces left out',
      { searchKind: 'orderNumber', searchText: 'k3 x' },
      { orderNumberPrefix: 'K3X' },
    ],
    ['one character of an order number', { searchKind: 'orderNumber', searchText: 'q' }, { orderNumberPrefix: 'Q' }],
    [
      'an order-number search with nothing typed, as no search',
      { searchKind: 'orderNumber', searchText: '', slot: '9 AM - 12 PM' },
      { statuses: ['placed', 'confirmed'], slot: '9 AM - 12 PM' },
    ],
  ])('reads %s', (_case, changes, asked) => {
    expect(ordersQueryOf({ ...defaultOrdersFilter, ...changes })).toEqual({ ...nothing, ...asked });
  });
});
