/*
 * Runs the request schemas on raw input, as a callable would receive it, to fix which ids, reasons
 * and batch sizes are readable. Whether a move is allowed from the order's present status plays no
 * part here.
 */
import { describe, expect, it } from 'vitest';
import { isOrderId, moveOrderRequest, moveOrdersRequest } from '@/features/orders/domain/order-move-calls';

describe('isOrderId', () => {
  // 128 characters is the limit, so 129 is the first length refused. A slash would make the id a
  // path, and names with two underscores at both ends are reserved.
  it.each<[string, boolean]>([
    ['Xq3kP9aZ1bC2dE4fG5hJ', true],
    ['order-1', true],
    ['', false],
    ['orders/x', false],
    ['.', false],
    ['..', false],
    ['__reserved__', false],
    ['x'.repeat(129), false],
  ])('%j → %s', (id, expected) => {
    expect(isOrderId(id)).toBe(expected);
  });
});

describe('moveOrderRequest', () => {
  // Trimming comes before the length check: the last row is 502 characters as sent, but 500 once
  // trimmed, so it passes.
  it.each<[string, unknown, unknown]>([
    ['no reason', { orderId: 'a', to: 'confirmed' }, { orderId: 'a', to: 'confirmed' }],
    ['a reason, trimmed', { orderId: 'a', to: 'cancelled', reason: '  Shop shut ' }, { reason: 'Shop shut' }],
    [
      'a null reason (an undefined one, as the SDK sends it)',
      { orderId: 'a', to: 'cancelled', reason: null },
      { reason: undefined },
    ],
    ['a reason of spaces', { orderId: 'a', to: 'cancelled', reason: '   ' }, { reason: undefined }],
    [
      '500 characters and spaces',
      { orderId: 'a', to: 'cancelled', reason: ` ${'x'.repeat(500)} ` },
      { reason: 'x'.repeat(500) },
    ],
  ])('reads %s', (_what, input, expected) => {
    expect(moveOrderRequest.parse(input)).toMatchObject(expected as object);
  });

  it.each<[string, unknown, string]>([
    ['nothing', undefined, ''],
    ['no order id', { to: 'confirmed' }, 'orderId'],
    ['a path for an id', { orderId: 'orders/a', to: 'confirmed' }, 'orderId'],
    ['a status that is none', { orderId: 'a', to: 'shipped' }, 'to'],
    ['a reason of 501 characters', { orderId: 'a', to: 'cancelled', reason: 'x'.repeat(501) }, 'reason'],
    ['a reason that is a number', { orderId: 'a', to: 'cancelled', reason: 7 }, 'reason'],
  ])('refuses %s, naming the field', (_what, input, field) => {
    const result = moveOrderRequest.safeParse(input);
    expect(result.success).toBe(false);
    // Input that is no object at all fails at the root with an empty path, which the fallback
    // turns into ''.
    expect(result.error?.issues[0]?.path[0] ?? '').toBe(field);
  });
});

describe('moveOrdersRequest', () => {
  // Both ends of the range are tried, 1 and 500, with the first size beyond each. One unreadable
  // id refuses the whole request, the good ids with it.
  it.each<[string, unknown, boolean]>([
    ['one order', { orderIds: ['a'], to: 'confirmed' }, true],
    ['500 orders', { orderIds: Array.from({ length: 500 }, (_, i) => `o${i}`), to: 'dispatched' }, true],
    ['no orders', { orderIds: [], to: 'confirmed' }, false],
    ['501 orders', { orderIds: Array.from({ length: 501 }, (_, i) => `o${i}`), to: 'confirmed' }, false],
    ['an id that is a path', { orderIds: ['a', 'orders/b'], to: 'confirmed' }, false],
  ])('%s: %s', (_what, input, readable) => {
    expect(moveOrdersRequest.safeParse(input).success).toBe(readable);
  });
});
