/*
 * Drives `moveOrder` in a fresh jotai store per test, against a fake repository that records its
 * arguments and answers with one order. Each test awaits the write, whose resolved value tells how
 * the save ended, then reads the toasts, the refusal atom or the recorded calls. The endings are
 * kept apart: a refusal still resolves as 'data', a failed write becomes an 'error' with a toast,
 * and a missing reason is an 'error' before the repository is called.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { iOrderMovesRepositoryProvider } from '@/features/console/orders/application/console-orders-providers';
import {
  CancelReasonMissingError,
  dismissMoveRefusal,
  moveOrder,
  orderPageMoveRefusal,
} from '@/features/console/orders/application/order-page-controller';
import type {
  IOrderMovesRepository,
  NotMovedWhy,
  OrderMovesAnswer,
} from '@/features/console/orders/domain/i-order-moves-repository';
import type { OrderMoveName } from '@/features/orders/domain/order-moves';
import { showToastProvider } from '@/shared/state/toast-provider';

const named = { orderId: 'order-1', orderNumber: 'ORDER001', shopName: 'Raza Mart' };

/** Answers the order page's one-order move as it is told to. */
class OneOrderMoves implements IOrderMovesRepository {
  readonly asked: [readonly string[], OrderMoveName, string, string | undefined][] = [];
  /**
   * Undefined answers that the order moved; a test that wants another answer sets this before it
   * writes to `moveOrder`.
   */
  why: NotMovedWhy | undefined;

  async moveOrders(orderIds: readonly string[], move: OrderMoveName, staffUserId: string, reason?: string) {
    this.asked.push([orderIds, move, staffUserId, reason]);
    const answer: OrderMovesAnswer = this.why
      ? { moved: [], notMoved: [{ ...named, why: this.why }] }
      : { moved: [named], notMoved: [] };
    return answer;
  }
}

function setUp() {
  const store = createStore();
  const moves = new OneOrderMoves();
  const toasts: string[] = [];
  store.set(iOrderMovesRepositoryProvider, moves);
  store.set(signedInUserIdProvider, 'staff-1');
  // jotai calls a function given to a primitive atom as an updater, so the outer arrow returns the
  // function that is to be stored.
  store.set(showToastProvider, () => (message: string) => toasts.push(message));
  return { store, moves, toasts };
}

describe("the order page's moves", () => {
  it('moves the order through the moves repository as the signed-in staff member, the reason trimmed', async () => {
    const { store, moves, toasts } = setUp();
    const outcome = await store.set(moveOrder, { orderId: 'order-1', move: 'cancel', cancelReason: '  Shop shut  ' });
    expect([outcome.kind, moves.asked, toasts, store.get(orderPageMoveRefusal)]).toEqual([
      'data',
      [[['order-1'], 'cancel', 'staff-1', 'Shop shut']],
      [],
      undefined,
    ]);
  });

  it('keeps a move the order no longer allowed as the refusal to show, not a failure, until dismissed', async () => {
    const { store, moves, toasts } = setUp();
    moves.why = { kind: 'status', status: 'cancelled', byShop: true };
    const outcome = await store.set(moveOrder, { orderId: 'order-1', move: 'confirm' });
    // The save's callback returns normally after storing a refusal, so the outcome is 'data' and
    // nothing is toasted.
    expect([outcome.kind, toasts]).toEqual(['data', []]);
    expect(store.get(orderPageMoveRefusal)).toEqual({ orderId: 'order-1', move: 'confirm', why: moves.why });
    store.set(dismissMoveRefusal);
    expect(store.get(orderPageMoveRefusal)).toBeUndefined();
  });

  it('tells a write that failed as a failure, with the database’s message', async () => {
    const { store, moves, toasts } = setUp();
    moves.why = { kind: 'failed', message: 'Missing or insufficient permissions.' };
    const outcome = await store.set(moveOrder, { orderId: 'order-1', move: 'confirm' });
    expect(outcome.kind).toBe('error');
    expect(toasts.join()).toContain('Missing or insufficient permissions.');
    // The refusal is cleared when the move starts, and a 'failed' answer throws before one could
    // be stored.
    expect(store.get(orderPageMoveRefusal)).toBeUndefined();
  });

  it('asks nothing of the database for a cancel without a reason', async () => {
    const { store, moves } = setUp();
    // Three spaces leave no valid reason, so the callback throws before it reaches the repository.
    const outcome = await store.set(moveOrder, { orderId: 'order-1', move: 'cancel', cancelReason: '   ' });
    // With any other outcome the left side is `false`, which is no instance of the error, so the
    // expectation fails.
    expect(outcome.kind === 'error' && outcome.error).toBeInstanceOf(CancelReasonMissingError);
    expect(moves.asked).toEqual([]);
  });
});
