/*
 * Parses plain order maps with `OrderDto.fromJson` and checks the values read, the defaults for
 * missing fields, the input that is refused, and equality between orders. Nearly every case
 * spreads a small change over the one valid `storedOrder`, so a result can be put down to that
 * change. The map therefore has to stay readable by itself: a fault in it would let the failing
 * cases pass for the wrong reason.
 */
import { describe, expect, it } from 'vitest';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { cookiesLine, teaLine } from '@tests/order-fixtures';

/**
 * Months count from zero, so 2 is March. The date is built from local parts, and the text form
 * expected below shows the same 10:15 with no zone.
 */
const placedAt = new Date(2026, 2, 1, 10, 15, 0, 0);

/** An order map as the repository hands it over: timestamps already dates, the id put in. */
const storedOrder = {
  createdAt: placedAt,
  totalAmount: 4500,
  userId: 'owner-1',
  skus: [cookiesLine.toMap(), teaLine.toMap()],
  slot: '9 AM - 12 PM',
  totalDiscount: 150,
  deliveryCharges: 120,
  documentId: 'order-1',
};

describe('OrderDto.fromJson', () => {
  // Absent fields are held as undefined but printed as null. `totalAmount` goes through `asDouble`
  // and prints as 4500.0, while the whole-number `totalDiscount` prints as plain 150. The fields
  // come in the order the schema declares them, so reordering the schema would break this text.
  it('reads every field, the lines as cart lines, and prints its text form', () => {
    const read = OrderDto.fromJson({ ...storedOrder, skus: [teaLine.toMap()] });
    expect(read.skus.map((line) => line.toMap())).toEqual([teaLine.toMap()]);
    expect(read.toString()).toBe(
      'OrderDto(createdAt: 2026-03-01 10:15:00.000, totalAmount: 4500.0, userId: owner-1, ' +
        'skus: [ShoppingCartDto(id: 2, skuDocumentId: sku-002, skuQuantity: 2, userId: owner-1, ' +
        'imageUrl: /images/tea.svg, regularPrice: 750, name: Green Tea 100 g, categoryName: Tea, ' +
        'percentageDiscount: 5.0, itemsPerBox: 12, itemSalePrice: 68, ' +
        "quantityDiscountTiers: [Instance of 'QuantityDiscountTiersDto'])], " +
        'totalDiscount: 150, deliveryCharges: 120, documentId: order-1, slot: 9 AM - 12 PM, ' +
        'status: placed, statusChangedAt: null, statusChangedBy: null, cancelReason: null, history: null)',
    );
  });

  it('reads a status change: the status, when, by whom and why', () => {
    const changedAt = new Date(2026, 2, 2, 8, 0);
    const read = OrderDto.fromJson({
      ...storedOrder,
      status: 'cancelled',
      statusChangedAt: changedAt,
      statusChangedBy: 'staff-1',
      cancelReason: 'Shop closed',
    });
    expect([read.status, read.statusChangedAt, read.statusChangedBy, read.cancelReason]).toEqual([
      'cancelled',
      changedAt,
      'staff-1',
      'Shop closed',
    ]);
  });

  // Both forms of absence must end as undefined, since the schema turns a stored null into
  // undefined. Code that uses the order then has one empty value to test for.
  it.each([
    ['no "status" as placed, with no change recorded', {}],
    ['a null "status" and change fields as absent', { status: null, statusChangedAt: null, statusChangedBy: null }],
  ])('reads %s', (_case, fields) => {
    const read = OrderDto.fromJson({ ...storedOrder, ...fields });
    expect([read.status, read.statusChangedAt, read.statusChangedBy, read.cancelReason]).toEqual([
      'placed',
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Fractions are cut towards zero: 150.7 gives 150 and -2.5 gives -2, where rounding down would
  // give -3.
  it.each([
    ['no "totalDiscount", "deliveryCharges" or "slot"', {}, [0, 0, '']],
    [
      'null "totalDiscount", "deliveryCharges" and "slot"',
      { totalDiscount: null, deliveryCharges: null, slot: null },
      [0, 0, ''],
    ],
    [
      'fractional integers',
      { totalDiscount: 150.7, deliveryCharges: -2.5, slot: '3 PM - 6 PM' },
      [150, -2, '3 PM - 6 PM'],
    ],
  ])('reads %s', (_case, fields, [totalDiscount, deliveryCharges, slot]) => {
    // Taking the three keys out leaves `rest` without them, so the first case tests keys that are
    // truly missing. The other cases put them back through `fields`.
    const { totalDiscount: _discount, deliveryCharges: _charges, slot: _slot, ...rest } = storedOrder;
    const read = OrderDto.fromJson({ ...rest, ...fields });
    expect([read.totalDiscount, read.deliveryCharges, read.slot]).toEqual([totalDiscount, deliveryCharges, slot]);
  });

  it.each([
    [4500, '4500.0'],
    [4499.75, '4499.75'],
  ])('reads a "totalAmount" of %d as a floating-point %s', (totalAmount, text) => {
    // The comma after the number closes the match: without it, 4500.0 would also be found in
    // 4500.05.
    expect(OrderDto.fromJson({ ...storedOrder, totalAmount }).toString()).toContain(`totalAmount: ${text},`);
  });

  // JavaScript has one number type, so the 5 given here and the 5.0 in the text form above are the
  // same value.
  it('reads a line whose "percentageDiscount" is a whole number', () => {
    const read = OrderDto.fromJson({ ...storedOrder, skus: [{ ...teaLine.toMap(), percentageDiscount: 5 }] });
    expect(read.skus[0]?.percentageDiscount).toBe(5);
  });

  it('takes no "documentId" as none', () => {
    const { documentId: _id, ...rest } = storedOrder;
    expect(OrderDto.fromJson(rest).documentId).toBeUndefined();
  });

  // Each row spoils one field. Spreading `undefined` overwrites the valid value, so it counts as
  // missing. Fields with a default are still strict about type: a text "150" is neither converted
  // nor replaced by 0. One bad line, such as a quantity of 1.5, fails the whole order even though
  // the line before it is good.
  it.each([
    ['no "createdAt"', { createdAt: undefined }],
    ['a "createdAt" that is no timestamp', { createdAt: '2026-03-01 10:15:00.000' }],
    ['no "totalAmount"', { totalAmount: undefined }],
    ['a text "totalAmount"', { totalAmount: '4500' }],
    ['no "userId"', { userId: undefined }],
    ['no "skus"', { skus: undefined }],
    ['"skus" that is no list', { skus: { 0: cookiesLine.toMap() } }],
    ['a line that is no map', { skus: ['sku-001'] }],
    ['a line the cart rejects', { skus: [cookiesLine.toMap(), { ...teaLine.toMap(), skuQuantity: 1.5 }] }],
    ['a text "totalDiscount"', { totalDiscount: '150' }],
    ['a numeric "slot"', { slot: 9 }],
    ['a "status" none of the five', { status: 'lost' }],
    ['a "statusChangedAt" that is no timestamp', { statusChangedAt: '2026-03-02' }],
  ])('fails on %s', (_case, fields) => {
    expect(() => OrderDto.fromJson({ ...storedOrder, ...fields })).toThrow();
  });
});

describe('OrderDto equality', () => {
  // Shared by the cases below, which leave it as it is: `copyWith` hands back a changed order to
  // compare with it.
  const order = OrderDto.fromJson(storedOrder);

  it('holds for orders read apart, lines compared by value in order', () => {
    expect(order.equals(OrderDto.fromJson(storedOrder))).toBe(true);
  });

  // These are field values and not a stored map, so `skus` holds line objects here where
  // `storedOrder` holds their maps. The differences are kept small, such as one millisecond or the
  // same two lines swapped, to show that equality is exact.
  it.each([
    ['createdAt', { createdAt: new Date(placedAt.getTime() + 1) }],
    ['totalAmount', { totalAmount: 4500.5 }],
    ['userId', { userId: 'owner-2' }],
    ['line order', { skus: [teaLine, cookiesLine] }],
    ['line value', { skus: [cookiesLine, teaLine.copyWith({ skuQuantity: 3 })] }],
    ['totalDiscount', { totalDiscount: 151 }],
    ['deliveryCharges', { deliveryCharges: 0 }],
    ['documentId', { documentId: 'order-2' }],
    ['slot', { slot: '' }],
    ['status', { status: 'confirmed' as const }],
    ['statusChangedAt', { statusChangedAt: placedAt }],
  ])('fails on a different %s', (_field, changes) => {
    expect(order.equals(order.copyWith(changes))).toBe(false);
  });
});
