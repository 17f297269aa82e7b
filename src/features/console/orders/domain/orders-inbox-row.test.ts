/*
 * Checks how a stored order map becomes a row of the Orders page, and where each value comes from
 * when the order lacks it. The `stored` map carries everything; the fallback cases use a copy
 * stripped of its shop, number and status. Prices are checked separately, by passing fromOrder
 * different catalogues for the same order.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleOrdersRow } from '@/features/console/orders/domain/orders-inbox-row';
import { cookiesLine, teaLine } from '@tests/order-fixtures';

const placedAt = new Date(2026, 2, 1, 10, 15);
/**
 * The amount to pay expected below, 4470, is 4500 less the discount of 150 plus delivery of 120.
 */
const stored = {
  documentId: 'k3Xq9ZbT0wPmLr2sVa71',
  createdAt: placedAt,
  totalAmount: 4500,
  userId: 'owner-1',
  skus: [cookiesLine.toMap(), teaLine.toMap()],
  slot: '9 AM - 12 PM',
  totalDiscount: 150,
  deliveryCharges: 120,
  status: 'confirmed',
  orderNumber: 'K3XQ9ZBT',
  shop: {
    name: 'Raza Mart',
    nameLower: 'raza mart',
    address: 'Main Boulevard',
    locality: 'Gulberg',
    subLocality: '',
    latitude: 31.5,
    longitude: 74.3,
  },
};
/**
 * Differs from the snapshot in both name and locality, so a row shows which of the two sources it
 * was read from.
 */
const fromStore = { name: 'Raza Mart (store)', locality: 'Model Town' };

describe('ConsoleOrdersRow.fromOrder', () => {
  it('reads the number, time, shop, slot, line count, amount to pay and status', () => {
    // The store is passed here as well, so this also holds the rule that the order's own snapshot
    // wins over it.
    expect(ConsoleOrdersRow.fromOrder(stored, fromStore).toString()).toBe(
      'ConsoleOrdersRow(id: k3Xq9ZbT0wPmLr2sVa71, orderNumber: K3XQ9ZBT, createdAt: 2026-03-01 10:15:00.000, ' +
        'userId: owner-1, shopName: Raza Mart, locality: Gulberg, slot: 9 AM - 12 PM, lineCount: 2, ' +
        'amountToPay: 4470, status: confirmed, pricesDiffer: false)',
    );
  });

  // Copies the line's own terms into a catalogue entry, so a line checked against it is unchanged
  // whatever the fixture's prices are.
  const asToday = (line: typeof cookiesLine) => ({
    regularPrice: line.regularPrice,
    percentageDiscount: line.percentageDiscount,
    quantityDiscountTiers: line.quantityDiscountTiers,
  });
  // A catalogue holding only the cookies leaves the tea line without an SKU, and a removed line
  // flags the order just as a dearer one does. With no catalogue at all nothing is compared, so
  // the same order is unflagged.
  it.each([
    [
      'priced as today as unflagged',
      new Map([
        [cookiesLine.skuDocumentId, asToday(cookiesLine)],
        [teaLine.skuDocumentId, asToday(teaLine)],
      ]),
      false,
    ],
    [
      'a line dearer today as flagged',
      new Map([
        [cookiesLine.skuDocumentId, { ...asToday(cookiesLine), regularPrice: cookiesLine.regularPrice + 10 }],
        [teaLine.skuDocumentId, asToday(teaLine)],
      ]),
      true,
    ],
    ['a line whose SKU is gone as flagged', new Map([[cookiesLine.skuDocumentId, asToday(cookiesLine)]]), true],
    ['without a catalogue as unflagged', undefined, false],
  ])('checks the prices of an order %s', (_case, catalogue, flagged) => {
    expect(ConsoleOrdersRow.fromOrder(stored, fromStore, catalogue).pricesDiffer).toBe(flagged);
  });

  const { shop: _shop, orderNumber: _number, status: _status, ...placedBefore } = stored;
  // The number expected is the first eight characters of the document id in capitals, k3Xq9ZbT
  // giving K3XQ9ZBT, and a missing status reads as placed. A shop that is a plain string fails the
  // snapshot schema, so it counts as no snapshot and the store is used.
  it.each<[string, Record<string, unknown>, typeof fromStore | undefined, [string, string, string, string]]>([
    [
      'an order from before snapshots, from its store',
      placedBefore,
      fromStore,
      ['Raza Mart (store)', 'Model Town', 'K3XQ9ZBT', 'placed'],
    ],
    ['an order whose store is not found, as no shop', placedBefore, undefined, ['', '', 'K3XQ9ZBT', 'placed']],
    [
      'a snapshot that is no map, from its store',
      { ...placedBefore, shop: 'Raza' },
      fromStore,
      ['Raza Mart (store)', 'Model Town', 'K3XQ9ZBT', 'placed'],
    ],
  ])('reads %s', (_case, order, storeShop, [shopName, locality, orderNumber, status]) => {
    const row = ConsoleOrdersRow.fromOrder(order, storeShop);
    expect([row.shopName, row.locality, row.orderNumber, row.status]).toEqual([
      shopName,
      locality,
      orderNumber,
      status,
    ]);
  });
});
