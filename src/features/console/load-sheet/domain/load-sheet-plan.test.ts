/*
 * Checks the plan made from a list of orders: box totals per SKU, the sequence of stops, the cash
 * due at each, the CSV rows, and the flag for prices that differ from today's. The first group
 * builds one plan from six orders and shares it between its tests, so changing an order there
 * changes several expectations at once. The second group builds small plans of its own, with and
 * without a catalogue.
 */
import { describe, expect, it } from 'vitest';
import {
  loadSheetCsvRows,
  loadSheetPlan,
  type LoadSheetOrder,
} from '@/features/console/load-sheet/domain/load-sheet-plan';
import { OrderShopDto } from '@/features/console/shell/domain/order-shop-dto';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';

/**
 * Every box costs 100 with no discount, so a line's amount is its count times 100.
 */
function boxes(skuDocumentId: string, name: string, skuQuantity: number) {
  return new ShoppingCartDto({
    id: 1,
    skuDocumentId,
    skuQuantity,
    userId: 'any',
    imageUrl: '',
    regularPrice: 100,
    name,
    categoryName: '',
    percentageDiscount: 0,
    itemsPerBox: 12,
    itemSalePrice: 10,
    quantityDiscountTiers: [],
  });
}

function order(
  id: string,
  shop: [userId: string, name: string, locality: string, subLocality: string],
  lines: ShoppingCartDto[],
): LoadSheetOrder {
  const [userId, name, locality, subLocality] = shop;
  // Goods alone: the delivery charge of 120 is kept apart, and the amounts to collect expected
  // below add it on top.
  const totalAmount = lines.reduce((sum, line) => sum + line.skuQuantity * line.regularPrice, 0);
  return {
    order: new OrderDto({
      createdAt: new Date(2026, 2, 5, 10),
      totalAmount,
      userId,
      skus: lines,
      totalDiscount: 0,
      deliveryCharges: 120,
      documentId: id,
      slot: '9 AM - 12 PM',
      status: 'confirmed',
    }),
    shop: new OrderShopDto({ userId, name, address: `${name} road`, locality, subLocality, latitude: 0, longitude: 0 }),
  };
}

const rusk = (count: number) => boxes('sku-rusk', 'Rusk', count);
const tea = (count: number) => boxes('sku-tea', 'Tea', count);

describe('the load sheet', () => {
  // Zafar Store has the first and the last order, so its stop has to join orders that are not
  // neighbours in the list.
  const orders = [
    order('order-aaaa-1', ['u-zafar', 'Zafar Store', 'Gulberg', 'Main Market'], [rusk(2), tea(1)]),
    order('order-bbbb-2', ['u-nowhere', 'Corner Shop', '', ''], [tea(4)]),
    order('order-cccc-3', ['u-amin', 'Amin Traders', 'Gulberg', 'Main Market'], [rusk(3)]),
    order('order-dddd-4', ['u-bilal', 'Bilal Mart', 'Gulberg', 'Gulberg III'], [rusk(1)]),
    order('order-eeee-5', ['u-iqbal', 'Iqbal Kiryana', 'DHA', 'Phase 5'], [tea(2)]),
    order('order-ffff-6', ['u-zafar', 'Zafar Store', 'Gulberg', 'Main Market'], [tea(5)]),
  ];
  const plan = loadSheetPlan(orders);

  it('adds up the boxes of every SKU across the orders', () => {
    // Rusk is 2 + 3 + 1 = 6 and Tea is 1 + 4 + 2 + 5 = 12, which makes the 18 boxes below.
    expect(plan.totals.map(({ name, boxes: count }) => [name, count])).toEqual([
      ['Rusk', 6],
      ['Tea', 12],
    ]);
    expect(plan.boxes).toBe(18);
  });

  it('visits shops by locality, then sub-locality, then name; shops without a locality last', () => {
    // DHA comes before Gulberg, and within Gulberg "Gulberg III" before "Main Market", where Amin
    // precedes Zafar. Corner Shop has an empty locality, which a plain text comparison would put
    // first.
    expect(plan.stops.map(({ shop }) => shop.name)).toEqual([
      'Iqbal Kiryana',
      'Bilal Mart',
      'Amin Traders',
      'Zafar Store',
      'Corner Shop',
    ]);
  });

  it("hands over a shop's orders together, each with its cash to collect", () => {
    // Index 3 relies on the sequence of stops checked in the test above.
    const zafar = plan.stops[3]!;
    // An order number is the first eight characters of the document id in capitals: `order-aaaa-1`
    // gives ORDER-AA.
    expect(zafar.orders.map(({ orderNumber, amountToPay }) => [orderNumber, amountToPay])).toEqual([
      ['ORDER-AA', 300 + 120],
      ['ORDER-FF', 500 + 120],
    ]);
    // 2 + 1 + 5 = 8 boxes, and 420 + 620 = 1040: delivery is charged on each order, not once per
    // stop.
    expect([zafar.boxes, zafar.amountToPay]).toEqual([8, 1040]);
  });

  it('writes one CSV row per line handed over, in delivery order', () => {
    const rows = loadSheetCsvRows(plan);
    // The amount to pay belongs to the order and repeats on each of its lines, as 420 does for
    // ORDER-AA, so adding up the column would count it twice.
    expect(rows.map((row) => [row.stop, row.shop, row.order_number, row.sku, row.boxes, row.amount_to_pay])).toEqual([
      [1, 'Iqbal Kiryana', 'ORDER-EE', 'Tea', 2, 320],
      [2, 'Bilal Mart', 'ORDER-DD', 'Rusk', 1, 220],
      [3, 'Amin Traders', 'ORDER-CC', 'Rusk', 3, 420],
      [4, 'Zafar Store', 'ORDER-AA', 'Rusk', 2, 420],
      [4, 'Zafar Store', 'ORDER-AA', 'Tea', 1, 420],
      [4, 'Zafar Store', 'ORDER-FF', 'Tea', 5, 620],
      [5, 'Corner Shop', 'ORDER-BB', 'Tea', 4, 520],
    ]);
  });

  it('is empty without orders', () => {
    expect(loadSheetPlan([])).toEqual({ totals: [], stops: [], boxes: 0 });
  });
});

describe('the load sheet’s price check', () => {
  // Differs from the ordered lines in the regular price at most, as those too have no discount and
  // no tiers.
  const today = (regularPrice: number) => ({ regularPrice, percentageDiscount: 0, quantityDiscountTiers: [] });

  it.each([
    [
      'no order while every line is priced as today',
      new Map([
        ['sku-a', today(100)],
        ['sku-b', today(100)],
      ]),
      [false, false],
    ],
    [
      'the order with a line dearer today',
      new Map([
        ['sku-a', today(120)],
        ['sku-b', today(100)],
      ]),
      [true, false],
    ],
    ['the order with a line whose SKU is gone', new Map([['sku-a', today(100)]]), [false, true]],
  ])('flags %s', (_case, catalogue, expected) => {
    const plan = loadSheetPlan(
      [
        order('order-a', ['owner-1', 'Alpha', 'Gulberg', ''], [boxes('sku-a', 'Rusk', 2)]),
        order('order-b', ['owner-2', 'Beta', 'Gulberg', ''], [boxes('sku-b', 'Tea', 1)]),
      ],
      'en',
      catalogue,
    );
    // The expected flags are in stop order. Both shops share a locality, so Alpha comes before
    // Beta, each with a single order.
    expect(plan.stops.map((stop) => stop.orders[0]?.pricesDiffer)).toEqual(expected);
  });

  it('flags nothing without a catalogue', () => {
    // Leaving the catalogue out is not the same as giving one that lacks the SKU, which the last
    // case above flags.
    const plan = loadSheetPlan([order('order-a', ['owner-1', 'Alpha', '', ''], [boxes('sku-a', 'Rusk', 2)])]);
    expect(plan.stops[0]?.orders[0]?.pricesDiffer).toBe(false);
  });
});
