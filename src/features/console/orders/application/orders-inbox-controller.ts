/**
 * The Orders page's state: the filter, the page shown (a stack of the cursors that led to it)
 * and that page, live. The page's listener runs while the page is watched; a new filter starts
 * again from the first page, and paging replaces the listener with the next or previous page's.
 * How many orders the filter lets through is counted when the page is first watched and for each
 * new filter, not per page, and again when the orders on the page shown change (an order
 * arrived or left the filter); a count that answers for an older filter is dropped.
 * A batch move is made on every order chosen, each as it is stored when the move reaches it (the
 * page may be a moment behind); the answer, kept until dismissed, names each order not moved.
 */
import { atom, type Getter, type Setter } from 'jotai';
import { loadable } from 'jotai/utils';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import {
  iOrderMovesRepositoryProvider,
  iOrdersInboxRepositoryProvider,
} from '@/features/console/orders/application/console-orders-providers';
import type { MovedOrder, OrderMovesAnswer } from '@/features/console/orders/domain/i-order-moves-repository';
import { defaultOrdersFilter, type ConsoleOrdersFilter } from '@/features/console/orders/domain/orders-inbox-filter';
import type { ConsoleOrdersRow } from '@/features/console/orders/domain/orders-inbox-row';
import type { OrdersPage, OrdersPageCursor } from '@/features/console/orders/domain/i-orders-inbox-repository';
import type { OrderMoveName } from '@/features/orders/domain/order-moves';
import { slotsInUseProvider } from '@/features/console/shell/application/slots-in-use-providers';
import { allLocalityProvider } from '@/locality/application/locality-providers';
import { AsyncValue } from '@/shared/state/async-value';
import type { StreamSubscription } from '@/shared/state/value-stream';
import { developerLog } from '@/shared/utils/developer-log';

const filterState = atom<ConsoleOrdersFilter>(defaultOrdersFilter);
/** The cursors of the pages before the one shown; empty on the first page. */
const cursors = atom<readonly OrdersPageCursor[]>([]);
const pageState = atom<AsyncValue<OrdersPage>>(AsyncValue.loading<OrdersPage>());
/** The open listener, while the page is watched. */
const listener = atom<{ subscription: StreamSubscription | undefined }>({ subscription: undefined });
/** How many orders the filter lets through; undefined until counted, or when not counted. */
const totalState = atom<number | undefined>(undefined);
/** Moves with each count asked for (and with each new filter), so a late answer is dropped. */
const countGeneration = atom(0);

function recount(get: Getter, set: Setter) {
  const mine = get(countGeneration) + 1;
  set(countGeneration, mine);
  const filter = get(filterState);
  // A count that fails (or a database that cannot be reached at all, which the page tells)
  // leaves the pager without a total; the page itself is not troubled.
  void AsyncValue.guard(() => get(iOrdersInboxRepositoryProvider).countOrders(filter)).then((counted) => {
    if (get(countGeneration) !== mine) return;
    if (counted.kind === 'data') set(totalState, counted.value);
    else developerLog(`orders not counted: ${String(counted.kind === 'error' ? counted.error : '')}`);
  });
}

const idsOf = (page: OrdersPage) => page.rows.map((row) => row.id).join('\n');

function stop(get: Getter, set: Setter) {
  get(listener).subscription?.unsubscribe();
  set(listener, { subscription: undefined });
}

const failed = (error: unknown) => (previous: AsyncValue<OrdersPage>) =>
  AsyncValue.error(error, error instanceof Error ? (error.stack ?? '') : '', previous);

function start(get: Getter, set: Setter) {
  stop(get, set);
  set(pageState, (previous) => AsyncValue.loading(previous));
  try {
    let shownIds: string | undefined;
    const subscription = get(iOrdersInboxRepositoryProvider)
      .watchPage(get(filterState), get(cursors).at(-1))
      .subscribe({
        next: (page) => {
          set(pageState, AsyncValue.data(page));
          const ids = idsOf(page);
          // The same listener's page with other orders on it: the filter's total moved too.
          if (shownIds !== undefined && ids !== shownIds) recount(get, set);
          shownIds = ids;
        },
        error: (error) => set(pageState, failed(error)),
      });
    set(listener, { subscription });
  } catch (error) {
    // A database that cannot be reached at all is told on the page like any failed read.
    set(pageState, failed(error));
  }
}

/** Moves to other cursors and, when the page is watched, listens to the page they lead to. */
function showPage(get: Getter, set: Setter, next: readonly OrdersPageCursor[]) {
  set(cursors, next);
  if (get(listener).subscription) start(get, set);
}

/** The page shown, live while something watches it. */
export const consoleOrdersPageProvider = atom(
  (get) => get(pageState),
  (get, set, watching: boolean) => {
    if (!watching) return stop(get, set);
    start(get, set);
    recount(get, set);
  },
);
consoleOrdersPageProvider.onMount = (watch) => {
  watch(true);
  return () => watch(false);
};

export const consoleOrdersFilterProvider = atom((get) => get(filterState));

/** 0 for the first page. */
export const consoleOrdersPageIndexProvider = atom((get) => get(cursors).length);

/** How many orders the filter lets through, once counted; undefined while not known. */
export const consoleOrdersTotalProvider = atom((get) => get(totalState));

export interface OrdersFilterChoices {
  readonly slots: readonly string[];
  readonly localities: readonly string[];
}

const localityChoices = loadable(
  atom(async (get) => (await get(allLocalityProvider)).map((locality) => locality.name)),
);

/**
 * What the slot and locality filters offer: every slot in use (the distributor's, then the
 * shops' own) and the city's localities. A list that cannot be read offers nothing but "any";
 * the orders show all the same.
 */
export const ordersFilterChoicesProvider = atom(
  (get): { state: 'loading' } | { state: 'hasData'; data: OrdersFilterChoices } => {
    const slots = get(slotsInUseProvider);
    const localities = get(localityChoices);
    if (slots.kind === 'loading' || localities.state === 'loading') return { state: 'loading' };
    return {
      state: 'hasData',
      data: {
        slots: slots.kind === 'data' ? slots.value.slots : [],
        localities: localities.state === 'hasData' ? localities.data : [],
      },
    };
  },
);

/** The moves the Orders page makes on the orders chosen (they need no reason). */
export const batchMoves = ['confirm', 'dispatch'] as const satisfies readonly OrderMoveName[];

export type BatchMove = (typeof batchMoves)[number];

/** How a batch move went: the move, and which orders it moved and which not, and why. */
export interface BatchMoveOutcome extends OrderMovesAnswer {
  readonly move: BatchMove;
}

const batchOutcomeState = atom<BatchMoveOutcome | undefined>(undefined);

/** The last batch move's answer, until it is dismissed or another move starts. */
export const batchMoveOutcomeProvider = atom((get) => get(batchOutcomeState));

/** The order with the shop name the page knows, for an order that carries no copy of its shop. */
function withShopName<T extends MovedOrder>(order: T, rows: readonly ConsoleOrdersRow[]): T {
  if (order.shopName !== '') return order;
  return { ...order, shopName: rows.find((row) => row.id === order.orderId)?.shopName ?? '' };
}

export const ConsoleOrdersController = {
  setFilter: atom(null, (get, set, filter: ConsoleOrdersFilter) => {
    set(filterState, filter);
    set(totalState, undefined);
    showPage(get, set, []);
    recount(get, set);
  }),

  nextPage: atom(null, (get, set) => {
    const next = AsyncValue.valueOf(get(pageState))?.next;
    if (next) showPage(get, set, [...get(cursors), next]);
  }),

  previousPage: atom(null, (get, set) => {
    const before = get(cursors);
    if (before.length > 0) showPage(get, set, before.slice(0, -1));
  }),

  /**
   * Makes `move` on each chosen order that allows it as stored now (a confirm moves placed orders
   * only, a dispatch confirmed ones) and keeps the answer to show. Fails only when the moves could
   * not be made at all; the answer before is gone then too.
   */
  moveChosen: atom(
    null,
    async (
      get,
      set,
      { move, orderIds }: { move: BatchMove; orderIds: readonly string[] },
    ): Promise<BatchMoveOutcome> => {
      set(batchOutcomeState, undefined);
      const answer = await get(iOrderMovesRepositoryProvider).moveOrders(orderIds, move, get(signedInUserIdProvider));
      const rows = AsyncValue.valueOf(get(pageState))?.rows ?? [];
      const outcome: BatchMoveOutcome = {
        move,
        moved: answer.moved.map((order) => withShopName(order, rows)),
        notMoved: answer.notMoved.map((order) => withShopName(order, rows)),
      };
      set(batchOutcomeState, outcome);
      return outcome;
    },
  ),

  dismissMoveOutcome: atom(null, (_get, set) => set(batchOutcomeState, undefined)),

  /**
   * Calls `onNewOrders` with each order placed from now on; the orders already there are not
   * new. Returns the way to stop.
   */
  followNewOrders: atom(null, (get, _set, onNewOrders: (orders: readonly ConsoleOrdersRow[]) => void) => {
    // Missing a toast is no reason to trouble the page; the table still follows the orders.
    const notFollowed = (error: unknown) => developerLog(`new orders not followed: ${String(error)}`);
    try {
      const subscription = get(iOrdersInboxRepositoryProvider)
        .watchNewOrders()
        .subscribe({ next: (orders) => orders.length > 0 && onNewOrders(orders), error: notFollowed });
      return () => subscription.unsubscribe();
    } catch (error) {
      notFollowed(error);
      return () => undefined;
    }
  }),
};
