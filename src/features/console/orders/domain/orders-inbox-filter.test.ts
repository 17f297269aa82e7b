import { describe, expect, it } from 'vitest';
import {
  defaultOrdersFilter,
  ordersQueryOf,
  type ConsoleOrdersFilter,
  type OrdersQuery,
} from '@/features/console/orders/domain/orders-inbox-filter';

const nothing: OrdersQuery = {
  statuses: undefined,
  slot: undefined,
  locality: undefined,
  from: undefined,
  before: undefined,
  shopNamePrefix: undefined,
  orderNumber: undefined,
};

describe('ordersQueryOf', () => {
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
      'a shop name, lower-cased and trimmed',
      { statuses: [], searchText: '  Raza MART ' },
      { shopNamePrefix: 'raza mart' },
    ],
    ['an empty search', { statuses: [], searchText: '   ' }, {}],
    [
      'an order number, upper-cased, setting every filter aside',
      { searchKind: 'orderNumber', searchText: ' k3xq9zbt', slot: '9 AM - 12 PM', fromDay: '2026-03-01' },
      { orderNumber: 'K3XQ9ZBT' },
    ],
    [
      'an order-number search with nothing typed, as no search',
      { searchKind: 'orderNumber', searchText: '', slot: '9 AM - 12 PM' },
      { statuses: ['placed', 'confirmed'], slot: '9 AM - 12 PM' },
    ],
  ])('reads %s', (_case, changes, asked) => {
    expect(ordersQueryOf({ ...defaultOrdersFilter, ...changes })).toEqual({ ...nothing, ...asked });
  });
});
