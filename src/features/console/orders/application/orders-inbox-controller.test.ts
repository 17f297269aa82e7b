/*
 * Runs the Orders page's controller against fakes whose pages, counts and move answers the tests
 * release by hand. `setUp` fills the providers and then subscribes to the page atom, which mounts
 * it and so opens the first listener and asks for the first count. From there a test pushes pages
 * into the newest stream, writes to the controller's atoms, and reads both the store and what the
 * fakes recorded. The indexes into `watches` and `counts` follow the order of the calls, so an
 * extra listener or count shifts them.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import {
  batchMoveOutcomeProvider,
  ConsoleOrdersController,
  consoleOrdersPageIndexProvider,
  consoleOrdersPageProvider,
  consoleOrdersTotalProvider,
} from '@/features/console/orders/application/orders-inbox-controller';
import {
  iOrderMovesRepositoryProvider,
  iOrdersInboxRepositoryProvider,
} from '@/features/console/orders/application/console-orders-providers';
import type {
  IOrderMovesRepository,
  OrderMovesAnswer,
} from '@/features/console/orders/domain/i-order-moves-repository';
import { defaultOrdersFilter, type ConsoleOrdersFilter } from '@/features/console/orders/domain/orders-inbox-filter';
import { ConsoleOrdersRow } from '@/features/console/orders/domain/orders-inbox-row';
import type {
  IOrdersInboxRepository,
  OrdersPage,
  OrdersPageCursor,
} from '@/features/console/orders/domain/i-orders-inbox-repository';
import type { OrderMoveName } from '@/features/orders/domain/order-moves';
import type { OrderStatus } from '@/features/orders/domain/order-status';
import { AsyncValue } from '@/shared/state/async-value';
import { LatestValueStream } from '@/shared/state/latest-value-stream';

const row = (id: string, status: OrderStatus) =>
  new ConsoleOrdersRow({
    id,
    orderNumber: id.toUpperCase(),
    createdAt: new Date(2026, 2, 1),
    userId: 'owner-1',
    shopName: 'Raza Mart',
    locality: 'Gulberg',
    slot: '9 AM - 12 PM',
    lineCount: 1,
    amountToPay: 1000,
    status,
    pricesDiffer: false,
  });

/** Pages handed out by hand: each watch is recorded with its own stream, open until unsubscribed. */
class ManualOrders implements IOrdersInboxRepository {
  /**
   * One entry per `watchPage` call, oldest first and never removed, so replaced listeners can
   * still be checked through `open`.
   */
  readonly watches: {
    filter: ConsoleOrdersFilter;
    after: string | undefined;
    stream: LatestValueStream<OrdersPage>;
    open: boolean;
  }[] = [];
  /** Each count asked for, answered by hand. */
  readonly counts: { filter: ConsoleOrdersFilter; answer: (count: number | undefined) => void }[] = [];

  countOrders(filter: ConsoleOrdersFilter) {
    // The promise's own resolve function is stored as `answer`, so the count stays pending until a
    // test calls it, and counts can be answered out of order.
    return new Promise<number | undefined>((answer) => this.counts.push({ filter, answer }));
  }

  watchPage(filter: ConsoleOrdersFilter, after?: OrdersPageCursor) {
    // The entry is recorded, already open, when the page is asked for and not when it is
    // subscribed to; only the `after` id of the cursor is kept.
    const watch = { filter, after: after?.lastOrderId, stream: new LatestValueStream<OrdersPage>(), open: true };
    this.watches.push(watch);
    return {
      subscribe: (observer: Parameters<LatestValueStream<OrdersPage>['subscribe']>[0]) => {
        const subscription = watch.stream.subscribe(observer);
        // Wraps the stream's subscription so that unsubscribing also marks the entry closed, which
        // is how the tests see that a listener was let go.
        return {
          unsubscribe: () => {
            watch.open = false;
            subscription.unsubscribe();
          },
        };
      },
    };
  }

  watchNewOrders() {
    return new LatestValueStream<readonly ConsoleOrdersRow[]>();
  }

  get latest() {
    // The `!` holds only once a page has been watched; `setUp` sees to that by mounting the page
    // atom.
    return this.watches.at(-1)!;
  }
}

/** Answers each move as given; records what it was asked. */
class AnsweringMoves implements IOrderMovesRepository {
  readonly asked: [readonly string[], OrderMoveName, string][] = [];
  answer: OrderMovesAnswer = { moved: [], notMoved: [] };

  async moveOrders(orderIds: readonly string[], move: OrderMoveName, staffUserId: string) {
    this.asked.push([orderIds, move, staffUserId]);
    return this.answer;
  }
}

function setUp() {
  const store = createStore();
  const orders = new ManualOrders();
  const moves = new AnsweringMoves();
  store.set(iOrdersInboxRepositoryProvider, orders);
  store.set(iOrderMovesRepositoryProvider, moves);
  store.set(signedInUserIdProvider, 'staff-1');
  // Mounting runs the atom's `onMount`, which starts the listener and the count, so both
  // repositories must be in the store before this line. Calling `stop` unmounts the atom again.
  const stop = store.sub(consoleOrdersPageProvider, () => undefined);
  const shown = () => store.get(consoleOrdersPageProvider);
  return { store, orders, moves, stop, shown };
}

/**
 * Giving `next` makes a page with another one after it; leaving it out makes a last page, with no
 * cursor to go on from.
 */
const page = (rows: ConsoleOrdersRow[], next?: string): OrdersPage => ({
  rows,
  unreadable: [],
  hasNextPage: next !== undefined,
  next: next === undefined ? undefined : { lastOrderId: next },
});

describe('the Orders page controller', () => {
  it('follows the first page while watched, and stops following when left', () => {
    const { orders, stop, shown } = setUp();
    // No page has been added yet, so the state is still 'loading', although the first listener is
    // already open without a cursor.
    expect([orders.watches.length, orders.latest.filter, orders.latest.after, shown().kind]).toEqual([
      1,
      defaultOrdersFilter,
      undefined,
      'loading',
    ]);
    orders.latest.stream.add(page([row('a', 'placed')]));
    orders.latest.stream.add(page([row('b', 'placed'), row('a', 'placed')]));
    expect(AsyncValue.valueOf(shown())?.rows.map((order) => order.id)).toEqual(['b', 'a']);
    stop();
    expect(orders.latest.open).toBe(false);
  });

  it('pages forward from the cursor and back, one listener at a time, and a new filter starts again', () => {
    const { store, orders } = setUp();
    orders.latest.stream.add(page([row('a', 'placed')], 'a'));
    // Takes the cursor 'a' from the page just shown, so a page with a cursor has to arrive before
    // each step forward.
    store.set(ConsoleOrdersController.nextPage);
    orders.latest.stream.add(page([row('b', 'placed')], 'b'));
    store.set(ConsoleOrdersController.nextPage);
    // The cursor stack grew from [] to ['a'] to ['a', 'b']; each listener starts after the top of
    // the stack, and the one before it is closed first.
    expect(orders.watches.map((watch) => [watch.after, watch.open])).toEqual([
      [undefined, false],
      ['a', false],
      ['b', true],
    ]);
    expect(store.get(consoleOrdersPageIndexProvider)).toBe(2);

    store.set(ConsoleOrdersController.previousPage);
    // Dropping 'b' leaves ['a'], so the second page is listened to again with a new listener, and
    // the index, being the stack's length, is 1.
    expect([orders.latest.after, store.get(consoleOrdersPageIndexProvider)]).toEqual(['a', 1]);

    const slotOnly = { ...defaultOrdersFilter, slot: '3 PM - 6 PM' };
    store.set(ConsoleOrdersController.setFilter, slotOnly);
    expect([orders.latest.filter, orders.latest.after, store.get(consoleOrdersPageIndexProvider)]).toEqual([
      slotOnly,
      undefined,
      0,
    ]);
    expect(orders.watches.filter((watch) => watch.open)).toHaveLength(1);
  });

  it('shows a page that cannot be watched at all as failed', () => {
    class Unreachable extends ManualOrders {
      /**
       * Throws while the page is being asked for, before there is a subscription, so the error
       * arrives through the `catch` in `start` and not through the observer.
       */
      override watchPage(): never {
        throw new Error('Firebase is used before start-up initialised it');
      }
    }
    const store = createStore();
    store.set(iOrdersInboxRepositoryProvider, new Unreachable());
    store.sub(consoleOrdersPageProvider, () => undefined);
    const state = store.get(consoleOrdersPageProvider);
    expect([state.kind, state.kind === 'error' && String(state.error)]).toEqual([
      'error',
      'Error: Firebase is used before start-up initialised it',
    ]);
  });

  it('stays on the last page when there is none after it', () => {
    const { store, orders } = setUp();
    orders.latest.stream.add(page([row('a', 'placed')]));
    store.set(ConsoleOrdersController.nextPage);
    store.set(ConsoleOrdersController.previousPage);
    // The page has no cursor and the stack is empty, so neither step does anything: the first
    // listener stays the only one.
    expect([orders.watches.length, store.get(consoleOrdersPageIndexProvider)]).toEqual([1, 0]);
  });

  it('asks the move of every order chosen as staff, keeps the answer with the shop names the page knows, and drops it when dismissed', async () => {
    const { store, orders, moves } = setUp();
    orders.latest.stream.add(page([row('placed-1', 'placed'), row('old-1', 'placed')]));
    // The three orders take the three ways through the shop name: one the answer names itself, one
    // filled in from the page's rows, and one found in neither, which stays ''.
    moves.answer = {
      moved: [{ orderId: 'placed-1', orderNumber: 'PLACED-1', shopName: 'Al Noor' }],
      notMoved: [
        // An order without a copy of its shop: the page's row knows it from the store.
        {
          orderId: 'old-1',
          orderNumber: 'OLD-1',
          shopName: '',
          why: { kind: 'status', status: 'cancelled', byShop: true },
        },
        { orderId: 'gone-1', orderNumber: 'GONE-1', shopName: '', why: { kind: 'missing' } },
      ],
    };
    const outcome = await store.set(ConsoleOrdersController.moveChosen, {
      move: 'dispatch',
      orderIds: ['placed-1', 'old-1', 'gone-1'],
    });
    expect(moves.asked).toEqual([[['placed-1', 'old-1', 'gone-1'], 'dispatch', 'staff-1']]);
    expect(outcome).toEqual({
      move: 'dispatch',
      moved: [{ orderId: 'placed-1', orderNumber: 'PLACED-1', shopName: 'Al Noor' }],
      notMoved: [
        {
          orderId: 'old-1',
          orderNumber: 'OLD-1',
          shopName: 'Raza Mart',
          why: { kind: 'status', status: 'cancelled', byShop: true },
        },
        { orderId: 'gone-1', orderNumber: 'GONE-1', shopName: '', why: { kind: 'missing' } },
      ],
    });
    expect(store.get(batchMoveOutcomeProvider)).toEqual(outcome);
    store.set(ConsoleOrdersController.dismissMoveOutcome);
    expect(store.get(batchMoveOutcomeProvider)).toBeUndefined();
  });

  it('shows no answer of an earlier move when a move fails outright', async () => {
    const { store, moves } = setUp();
    await store.set(ConsoleOrdersController.moveChosen, { move: 'confirm', orderIds: ['a'] });
    // The fake's default answer lists no orders, yet it is still kept as an outcome; without it
    // the last expectation would prove nothing.
    expect(store.get(batchMoveOutcomeProvider)).toBeDefined();
    moves.moveOrders = () => Promise.reject(new Error('offline'));
    await expect(store.set(ConsoleOrdersController.moveChosen, { move: 'confirm', orderIds: ['a'] })).rejects.toThrow(
      'offline',
    );
    // The outcome is cleared before the repository is asked, so a rejection leaves none behind.
    expect(store.get(batchMoveOutcomeProvider)).toBeUndefined();
  });

  it('counts once per filter and again when the orders on the page change, never per page', async () => {
    const { store, orders } = setUp();
    const total = () => store.get(consoleOrdersTotalProvider);
    expect(orders.counts.map((count) => count.filter)).toEqual([defaultOrdersFilter]);
    orders.counts[0]!.answer(51);
    // The answer reaches the atom through promise callbacks, so the total has to be polled for and
    // cannot be read at once.
    await expect.poll(total).toBe(51);

    orders.latest.stream.add(page([row('a', 'placed')], 'a'));
    store.set(ConsoleOrdersController.nextPage);
    orders.latest.stream.add(page([row('b', 'placed')]));
    store.set(ConsoleOrdersController.previousPage);
    orders.latest.stream.add(page([row('a', 'placed')], 'a'));
    // The same orders again (a status changed within the filter): nothing to count again.
    orders.latest.stream.add(page([row('a', 'confirmed')], 'a'));
    // Each new listener takes its first page as the one to compare with, so paging to 'b' and back
    // asks for no count; the last page has the same id 'a' and differs only in status.
    expect([orders.counts.length, total()]).toEqual([1, 51]);

    // On the same listener the ids go from 'a' to 'new' and 'a', which asks for the second count.
    orders.latest.stream.add(page([row('new', 'placed'), row('a', 'placed')], 'a'));
    expect(orders.counts).toHaveLength(2);
    orders.counts[1]!.answer(52);
    await expect.poll(total).toBe(52);

    const slotOnly = { ...defaultOrdersFilter, slot: '3 PM - 6 PM' };
    store.set(ConsoleOrdersController.setFilter, slotOnly);
    // The total is cleared with the filter, so the 52 of the old filter is not shown while the new
    // count is pending.
    expect([orders.counts.at(-1)?.filter, total()]).toEqual([slotOnly, undefined]);
    // A count asked for before the new filter answers late: it is not this filter's.
    store.set(ConsoleOrdersController.setFilter, defaultOrdersFilter);
    // By now `counts[2]` belongs to the slot filter and `counts[3]` to the default one set after
    // it; the newer is answered first.
    orders.counts[3]!.answer(52);
    await expect.poll(total).toBe(52);
    // This count was the third asked for and the generation now stands at four, so its 3 must be
    // dropped.
    orders.counts[2]!.answer(3);
    await Promise.resolve();
    // A zero timer fires after the pending promise callbacks, so a late 3 that was let through
    // would be in the total before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(total()).toBe(52);
  });
});
