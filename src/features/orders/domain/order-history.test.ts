/*
 * Checks how an order's steps are put together and how the author of a step is named. Orders are
 * built by `OrderDto.fromJson` from a small stored map plus the fields of the case, so the
 * schema's defaults take part in the result. `orderHistoryOf` then merges the kept history with
 * the placing and the last change, and `stepAuthorOf` looks at a single step beside its order and
 * the signed-in account.
 */
import { describe, expect, it } from 'vitest';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { orderHistoryOf, stepAuthorOf } from '@/features/orders/domain/order-history';
import { teaLine } from '@tests/order-fixtures';

const placedAt = new Date(2026, 2, 1, 10, 15);
const confirmedAt = new Date(2026, 2, 1, 11, 0);
const cancelledAt = new Date(2026, 2, 1, 12, 0);

/**
 * With neither a status nor a history, this reads as a placed order; cases add the fields they are
 * about.
 */
const stored = {
  createdAt: placedAt,
  totalAmount: 4500,
  userId: 'owner-1',
  skus: [teaLine.toMap()],
  documentId: 'order-1',
};

const me = { uid: 'staff-me', email: 'me@distributor.test' };

describe('orderHistoryOf', () => {
  // The history starts with the placing and ends at the order's own status, so nothing is added at
  // either end. The cancel reason comes from the step itself, as the order has no `cancelReason`
  // here.
  it('gives every stored step, oldest first, with who and why', () => {
    const order = OrderDto.fromJson({
      ...stored,
      status: 'cancelled',
      history: [
        { status: 'placed', at: placedAt, byUid: 'owner-1', byName: '' },
        { status: 'confirmed', at: confirmedAt, byUid: 'staff-a', byName: 'a@distributor.test' },
        { status: 'cancelled', at: cancelledAt, byUid: 'staff-b', byName: 'Bilal', reason: 'Shop closed' },
      ],
    });
    expect(orderHistoryOf(order)).toEqual([
      { status: 'placed', at: placedAt, byUid: 'owner-1', byName: '', reason: undefined },
      { status: 'confirmed', at: confirmedAt, byUid: 'staff-a', byName: 'a@distributor.test', reason: undefined },
      { status: 'cancelled', at: cancelledAt, byUid: 'staff-b', byName: 'Bilal', reason: 'Shop closed' },
    ]);
  });

  // With no history the placing is always made from `createdAt` and `userId`. The last change is
  // added only when the status is no longer placed, which is why the first case has one step and
  // not two.
  it.each([
    ['a placed order as its placing alone', {}, [{ status: 'placed', at: placedAt, byUid: 'owner-1' }]],
    [
      'a changed order as its placing and the last change',
      { status: 'cancelled', statusChangedAt: cancelledAt, statusChangedBy: 'staff-a', cancelReason: 'Closed' },
      [
        { status: 'placed', at: placedAt, byUid: 'owner-1' },
        { status: 'cancelled', at: cancelledAt, byUid: 'staff-a', reason: 'Closed' },
      ],
    ],
    [
      'a change stored without time or author as unknown',
      { status: 'confirmed' },
      [
        { status: 'placed', at: placedAt, byUid: 'owner-1' },
        { status: 'confirmed', at: undefined, byUid: '' },
      ],
    ],
  ])('makes the steps of an order without history: %s', (_case, fields, expected) => {
    const steps = orderHistoryOf(OrderDto.fromJson({ ...stored, ...fields }));
    // The defaults are spread first so that a row's own value wins, as the reason 'Closed' does.
    expect(steps).toEqual(expected.map((step) => ({ byName: '', reason: undefined, ...step })));
  });

  // The first kept step is a confirmation, so the placing is put before it. The last one already
  // matches the status, so no change is added after it: two steps, not three.
  it('puts the placing before the moves of an order placed before history was kept', () => {
    const order = OrderDto.fromJson({
      ...stored,
      status: 'confirmed',
      history: [{ status: 'confirmed', at: confirmedAt, byUid: 'staff-a', byName: 'a@distributor.test' }],
    });
    expect(orderHistoryOf(order).map((step) => [step.status, step.at, step.byUid])).toEqual([
      ['placed', placedAt, 'owner-1'],
      ['confirmed', confirmedAt, 'staff-a'],
    ]);
  });

  // The history stops at placed while the status says confirmed, so the status fields supply the
  // closing step. No `statusChangedAt` is stored, hence its undefined time.
  it('ends a history that does not reach the status with the change the status fields tell', () => {
    const order = OrderDto.fromJson({
      ...stored,
      status: 'confirmed',
      statusChangedBy: 'staff-a',
      history: [{ status: 'placed', at: placedAt, byUid: 'owner-1', byName: '' }],
    });
    expect(orderHistoryOf(order).map((step) => [step.status, step.at, step.byUid])).toEqual([
      ['placed', placedAt, 'owner-1'],
      ['confirmed', undefined, 'staff-a'],
    ]);
  });

  // An object with a `toDate` function is enough, because the schema looks for that function and
  // not for a particular timestamp class.
  it('reads a step time stored as a timestamp inside the step', () => {
    const order = OrderDto.fromJson({
      ...stored,
      status: 'confirmed',
      history: [{ status: 'confirmed', at: { toDate: () => confirmedAt }, byUid: 'staff-a', byName: '' }],
    });
    expect(order.history?.[0]?.at).toEqual(confirmedAt);
  });

  it('fails on a history step that is no step', () => {
    expect(() => OrderDto.fromJson({ ...stored, history: ['x'] })).toThrow();
  });
});

describe('stepAuthorOf', () => {
  const order = OrderDto.fromJson(stored);
  const step = (byUid: string, byName = '') => ({
    status: 'confirmed' as const,
    at: confirmedAt,
    byUid,
    byName,
    reason: undefined,
  });

  // The checks run in this order and the first match wins. A stored name, trimmed, beats
  // everything, and an empty uid is settled before it is compared with the owner's or the
  // signed-in member's.
  it.each([
    ['the stored name first', step('staff-a', ' a@distributor.test '), { kind: 'named', name: 'a@distributor.test' }],
    ['the shop owner', step('owner-1'), { kind: 'shopOwner' }],
    ['the signed-in staff member by e-mail', step('staff-me'), { kind: 'named', name: 'me@distributor.test' }],
    ['another staff member as staff, never the raw id', step('staff-a'), { kind: 'staff' }],
    ['nobody when no one is recorded', step(''), { kind: 'nobody' }],
  ])('names %s', (_case, given, expected) => {
    expect(stepAuthorOf(given, order, me)).toEqual(expected);
  });

  // Without the check for an empty e-mail this step would be named with an empty string.
  it('names the signed-in member without an e-mail as staff', () => {
    expect(stepAuthorOf(step('staff-me'), order, { uid: 'staff-me', email: '' })).toEqual({ kind: 'staff' });
  });
});
