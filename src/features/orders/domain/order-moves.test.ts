/*
 * Checks the move table through the functions that read it: what is allowed, under which name, for
 * whom, and when a reason is needed. The allowed moves are compared over every pair of statuses,
 * so a row too many in the table fails just as a missing one does. A new move therefore needs its
 * pair added to the list below as well.
 */
import { describe, expect, it } from 'vitest';
import {
  batchMoveApplies,
  mayMove,
  moveNamesFrom,
  moveOf,
  needsReason,
  statusAfter,
  validMoveReason,
  type OrderMoveActor,
  type OrderMoveName,
} from '@/features/orders/domain/order-moves';
import { orderStatuses, type OrderStatus } from '@/features/orders/domain/order-status';

// Written out by hand, not read from the table: the table is what is being checked.
const allowed: Record<OrderMoveActor, readonly (readonly [OrderStatus, OrderStatus])[]> = {
  staff: [
    ['placed', 'confirmed'],
    ['confirmed', 'dispatched'],
    ['dispatched', 'delivered'],
    ['placed', 'cancelled'],
    ['confirmed', 'cancelled'],
  ],
  owner: [['placed', 'cancelled']],
};

/**
 * Every from-to pair, a status paired with itself included: five statuses make 25. This is how
 * moves that must not exist get tested.
 */
const pairs = orderStatuses.flatMap((from) => orderStatuses.map((to) => [from, to] as const));

describe('the moves of an order', () => {
  // `statusAfter` takes the first row with the name, so it holds only while all rows of one name
  // lead to the same status, as the three cancel rows do.
  it.each<[OrderMoveName, OrderStatus]>([
    ['confirm', 'confirmed'],
    ['dispatch', 'dispatched'],
    ['deliver', 'delivered'],
    ['cancel', 'cancelled'],
  ])('%s leaves the order %s', (name, status) => {
    expect(statusAfter(name)).toBe(status);
  });

  it.each<OrderMoveActor>(['staff', 'owner'])(
    'lets %s make exactly the moves of its list, no step out of turn',
    (actor) => {
      // Both sides are sorted because the order of rows does not matter for this check. The arrays
      // sorted are fresh ones from `map`, so `allowed` keeps its order.
      const made = pairs.filter(([from, to]) => mayMove(from, to, actor)).map(([from, to]) => `${from}→${to}`);
      expect(made.sort()).toEqual(allowed[actor].map(([from, to]) => `${from}→${to}`).sort());
    },
  );

  // Here the order does matter: names come in the table's order, so moving a row can change the
  // result. Delivered and cancelled have no moves out.
  it.each<[OrderStatus, OrderMoveActor, OrderMoveName[]]>([
    ['placed', 'staff', ['confirm', 'cancel']],
    ['confirmed', 'staff', ['dispatch', 'cancel']],
    ['dispatched', 'staff', ['deliver']],
    ['delivered', 'staff', []],
    ['cancelled', 'staff', []],
    ['placed', 'owner', ['cancel']],
    ['confirmed', 'owner', []],
    ['dispatched', 'owner', []],
  ])('from %s, %s may %j', (status, actor, names) => {
    expect(moveNamesFrom(status, actor)).toEqual(names);
  });

  // A move made a second time is not allowed: confirming a confirmed order finds no row and gives
  // undefined. Cancelling a confirmed order is open to staff but not to the owner.
  it.each<[OrderStatus, OrderMoveName, OrderMoveActor, OrderStatus | undefined]>([
    ['placed', 'confirm', 'staff', 'confirmed'],
    ['confirmed', 'confirm', 'staff', undefined],
    ['placed', 'dispatch', 'staff', undefined],
    ['confirmed', 'dispatch', 'staff', 'dispatched'],
    ['dispatched', 'deliver', 'staff', 'delivered'],
    ['placed', 'cancel', 'staff', 'cancelled'],
    ['confirmed', 'cancel', 'staff', 'cancelled'],
    ['dispatched', 'cancel', 'staff', undefined],
    ['placed', 'cancel', 'owner', 'cancelled'],
    ['confirmed', 'cancel', 'owner', undefined],
    ['placed', 'confirm', 'owner', undefined],
  ])('%s, %s by %s leaves it %s', (status, name, actor, to) => {
    expect(moveOf(status, name, actor)?.to).toBe(to);
  });

  it.each<[OrderMoveName, OrderMoveActor, boolean]>([
    ['confirm', 'staff', false],
    ['dispatch', 'staff', false],
    ['deliver', 'staff', false],
    ['cancel', 'staff', true],
    // The shop owner takes back their own order without saying why.
    ['cancel', 'owner', false],
  ])('%s by %s needs a reason: %s', (name, actor, reason) => {
    expect(needsReason(name, actor)).toBe(reason);
  });

  // Two different things give false: no row for that status, as when confirming a confirmed order,
  // or a row that needs a reason, as when cancelling a placed one.
  it.each<[OrderMoveName, OrderStatus, boolean]>([
    ['confirm', 'placed', true],
    ['confirm', 'confirmed', false],
    ['confirm', 'cancelled', false],
    ['dispatch', 'confirmed', true],
    ['dispatch', 'placed', false],
    ['dispatch', 'dispatched', false],
    ['deliver', 'dispatched', true],
    // A batch carries no reason, so it never cancels.
    ['cancel', 'placed', false],
  ])('a batch %s applies to a %s order: %s', (name, status, applies) => {
    expect(batchMoveApplies(name, status)).toBe(applies);
  });

  // The reason is trimmed before its length is measured. Blank and too long both give undefined,
  // so a caller cannot tell them apart from the result alone.
  it.each<[string, string, string | undefined]>([
    ['a reason', '  Shop closed  ', 'Shop closed'],
    ['blanks', '   ', undefined],
    ['nothing', '', undefined],
    ['500 characters', 'x'.repeat(500), 'x'.repeat(500)],
    ['501 characters', 'x'.repeat(501), undefined],
  ])('takes %s as a reason as %j', (_case, reason, stored) => {
    expect(validMoveReason(reason)).toBe(stored);
  });
});
