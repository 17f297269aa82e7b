/*
 * Pins down the small pure rules of an order: how a stored status is read, how its short number is
 * formed, and what is paid on delivery.
 */
import { describe, expect, it } from 'vitest';
import { amountToPayOnDelivery } from '@/features/orders/domain/order-amounts';
import { shortOrderNumber } from '@/features/orders/domain/order-number';
import { isOrderStatus, orderStatuses, readOrderStatus } from '@/features/orders/domain/order-status';

describe('readOrderStatus', () => {
  // A missing status counts as placed, and each known status reads as itself.
  const cases: [unknown, string][] = [
    [undefined, 'placed'],
    [null, 'placed'],
    ...orderStatuses.map((status): [unknown, string] => [status, status]),
  ];
  it.each(cases)('reads %j as %s', (stored, status) => {
    expect(readOrderStatus(stored)).toBe(status);
  });

  // Matching is exact: a capital letter fails, and an empty string is not taken for a missing
  // status.
  it.each([['Placed'], ['lost'], [''], [1]])('fails on %j', (stored) => {
    expect(() => readOrderStatus(stored)).toThrow();
    expect(isOrderStatus(stored)).toBe(false);
  });
});

describe('shortOrderNumber', () => {
  it.each([
    ['a1b2c3d4e5f6g7h8i9j0', 'A1B2C3D4'],
    ['xY7', 'XY7'],
  ])('takes the first 8 characters of %s upper-case: %s', (id, number) => {
    expect(shortOrderNumber(id)).toBe(number);
  });
});

describe('amountToPayOnDelivery', () => {
  // The first row is 4500 - 150 + 120 = 4470. In the last, the discount cancels the goods and the
  // delivery charge of 120 remains.
  it.each([
    [{ totalAmount: 4500, totalDiscount: 150, deliveryCharges: 120 }, 4470],
    [{ totalAmount: 4499.75, totalDiscount: 0, deliveryCharges: 0 }, 4499.75],
    [{ totalAmount: 100, totalDiscount: 100, deliveryCharges: 120 }, 120],
  ])('is gross less discount plus delivery charges for %j: %d', (order, amount) => {
    expect(amountToPayOnDelivery(order)).toBe(amount);
  });
});
