/*
 * Drives the order history through a Jotai store against an in-memory repository that pages by
 * seven, as the real one does. Subscribing to the screen's provider starts the first page and the
 * count; later pages come from `loadMore`, whose cursor is the last order shown. The repository
 * records what it was asked, so the cases can check the requests as well as the resulting state.
 * It can also hold a page back, fail one, or treat chosen orders as unreadable.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { iOrderRepositoryProvider } from '@/features/orders/application/orders-providers';
import {
  hasMoreOrders,
  OrdersScreenController,
  ordersScreenControllerProvider,
} from '@/features/orders/application/orders-screen-controller';
import type { IOrderRepository } from '@/features/orders/domain/i-order-repository';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { AsyncValue } from '@/shared/state/async-value';

/**
 * The index is padded to two digits so ids match those `ids` builds. The empty `userId` is
 * harmless here, as the in-memory repository does not filter by user.
 */
const order = (index: number) =>
  new OrderDto({
    createdAt: new Date(2026, 2, index),
    totalAmount: 1000 + index,
    userId: '',
    skus: [],
    totalDiscount: 0,
    deliveryCharges: 120,
    documentId: `order-${String(index).padStart(2, '0')}`,
    slot: '9 AM - 12 PM',
    status: 'placed',
  });

/** Orders in id order, paged as the database pages them; `failAfter` makes the page after that order fail. */
class MemoryOrders implements IOrderRepository {
  /**
   * The cursor of each page request in order; undefined stands for the first page.
   */
  readonly pagesAsked: (string | undefined)[] = [];
  /** Whose orders each read asked for: pages, then counts. */
  readonly usersAsked: string[] = [];
  failAfter: string | undefined;
  /**
   * Page reads wait for this promise. It is resolved by default; a case swaps in a pending one to
   * keep a page in flight.
   */
  gate: Promise<void> = Promise.resolve();
  /** The ids of the stored orders that cannot be read: paged like the others, reported, never returned. */
  unreadable = new Set<string>();

  constructor(private readonly orders: OrderDto[]) {}

  async allItemsByUserId(
    userId: string,
    { documentId, onUnreadable }: { documentId?: string; onUnreadable?: (documentId: string) => void } = {},
  ) {
    // Recorded before the wait at the gate, so a request shows up here even while its page is
    // still held back.
    this.pagesAsked.push(documentId);
    this.usersAsked.push(userId);
    await this.gate;
    if (documentId !== undefined && documentId === this.failAfter) throw new Error('offline');
    // Starts just after the cursor. An id that is not stored gives -1 + 1 = 0, which is the first
    // page again.
    let start = documentId === undefined ? 0 : this.orders.findIndex((item) => item.documentId === documentId) + 1;
    for (;;) {
      const window = this.orders.slice(start, start + 7);
      const readable = window.filter((item) => !this.unreadable.has(item.documentId!));
      for (const item of window) if (this.unreadable.has(item.documentId!)) onUnreadable?.(item.documentId!);
      // A full window with nothing readable moves on to the next seven; a window shorter than
      // seven is the end, even if the result is empty.
      if (readable.length > 0 || window.length < 7) return readable;
      start += 7;
    }
  }

  async countItemsByUserId(userId: string) {
    this.usersAsked.push(`count of ${userId}`);
    // Unreadable orders are counted too, which is why `hasMoreOrders` has to add them to the
    // loaded ones.
    return this.orders.length;
  }

  async getItemById(id: string) {
    return this.orders.find((item) => item.documentId === id);
  }

  async cancelOrder() {
    throw new Error('the history cancels nothing');
  }
}

function watch(orders: MemoryOrders) {
  const store = createStore();
  store.set(signedInUserIdProvider, 'owner-1');
  store.set(iOrderRepositoryProvider, orders);
  // The subscription mounts the provider and so starts the first read; without a watcher the
  // screen would not be kept loaded. The returned `stop` ends it.
  const stop = store.sub(ordersScreenControllerProvider, () => undefined);
  // Undefined until the first page and the count have both arrived, so the cases wait on it before
  // they load more.
  const shown = () => {
    const value = AsyncValue.valueOf(store.get(ordersScreenControllerProvider));
    return value && { ids: value.loadedOrders.map((item) => item.documentId), totalCount: value.totalCount };
  };
  const loadMore = () => store.set(OrdersScreenController.loadMore);
  return { store, stop, shown, loadMore };
}

/**
 * Both ends are included: `ids(1, 7)` gives `order-01` to `order-07`.
 */
const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `order-${String(from + index).padStart(2, '0')}`);

describe('OrdersScreenController', () => {
  it('builds with the first 7 of 15 orders and the count, then appends 7, then 1, then nothing', async () => {
    const repository = new MemoryOrders(Array.from({ length: 15 }, (_, index) => order(index + 1)));
    const { shown, loadMore } = watch(repository);
    await vi.waitFor(() => expect(shown()).toEqual({ ids: ids(1, 7), totalCount: 15 }));

    await loadMore();
    expect(shown()).toEqual({ ids: ids(1, 14), totalCount: 15 });
    await loadMore();
    expect(shown()).toEqual({ ids: ids(1, 15), totalCount: 15 });
    await loadMore();
    expect(shown()).toEqual({ ids: ids(1, 15), totalCount: 15 });
    // The last call still asks for the page after `order-15`: `loadMore` does not consult the
    // count, and an empty page leaves the list as it was.
    expect(repository.pagesAsked).toEqual([undefined, 'order-07', 'order-14', 'order-15']);
    expect(repository.usersAsked).toEqual(['owner-1', 'count of owner-1', 'owner-1', 'owner-1', 'owner-1']);
  });

  it('ignores a second loadMore while one is pending, so no page is fetched or shown twice', async () => {
    const repository = new MemoryOrders(Array.from({ length: 15 }, (_, index) => order(index + 1)));
    const { store, shown, loadMore } = watch(repository);
    await vi.waitFor(() => expect(shown()?.ids).toHaveLength(7));

    // The promise executor runs at once, so `open` is the real resolver before `loadMore` is
    // called; the no-op merely gives the variable a first value.
    let open: () => void = () => undefined;
    repository.gate = new Promise((resolve) => (open = resolve));
    const first = loadMore();
    // The first call sets its loading flag before it waits for anything, so this one returns
    // without a request.
    const second = loadMore();
    // The loaded orders stay on screen while the page loads.
    expect(store.get(ordersScreenControllerProvider).kind).toBe('data');
    open();
    await Promise.all([first, second]);
    expect(shown()?.ids).toEqual(ids(1, 14));
    expect(repository.pagesAsked).toEqual([undefined, 'order-07']);
  });

  it('ends in the error state when a later page fails', async () => {
    const repository = new MemoryOrders(Array.from({ length: 9 }, (_, index) => order(index + 1)));
    // The first page has no cursor and succeeds; the second, asked for after `order-07`, throws.
    repository.failAfter = 'order-07';
    const { store, shown, loadMore } = watch(repository);
    await vi.waitFor(() => expect(shown()?.ids).toHaveLength(7));
    await loadMore();
    expect(store.get(ordersScreenControllerProvider).kind).toBe('error');
  });

  it('shows an order changed elsewhere in its place, and ignores one it has not loaded', async () => {
    const repository = new MemoryOrders([order(1), order(2)]);
    const { store } = watch(repository);
    const statuses = () =>
      AsyncValue.valueOf(store.get(ordersScreenControllerProvider))?.loadedOrders.map((item) => item.status);
    // The wait matters: `orderChanged` does nothing until the state holds data.
    await vi.waitFor(() => expect(statuses()).toEqual(['placed', 'placed']));
    store.set(OrdersScreenController.orderChanged, order(2).copyWith({ status: 'cancelled' }));
    store.set(OrdersScreenController.orderChanged, order(9).copyWith({ status: 'cancelled' }));
    expect(statuses()).toEqual(['placed', 'cancelled']);
  });

  // Each row gives the stored count, the unreadable ids and the ids each page covers. In the first
  // row, page one reads 01 to 07 and shows up to 06, so page two starts at 07 and reports it
  // again.
  it.each([
    // Two unreadable among 15: the one after the last order shown is met again and counted once.
    [15, ['order-03', 'order-07'], [ids(1, 6), ids(8, 13), ids(14, 15)]],
    // A first page of nothing but unreadable orders is passed over.
    [9, ids(1, 7), [ids(8, 9)]],
    // The last ones unreadable: the page after the last order shown reads only them.
    [8, ['order-08'], [ids(1, 7), []]],
  ])(
    'of %i orders, with %j unreadable, shows the others page by page and counts those once',
    async (count, broken, pages) => {
      const repository = new MemoryOrders(Array.from({ length: count }, (_, index) => order(index + 1)));
      repository.unreadable = new Set(broken);
      const { store, loadMore } = watch(repository);
      const state = () => AsyncValue.valueOf(store.get(ordersScreenControllerProvider));
      await vi.waitFor(() => expect(state()).toBeDefined());

      const shownIds = [];
      for (const [index, page] of pages.entries()) {
        // The first page was already loaded by `watch`, so only later ones are asked for.
        if (index > 0) await loadMore();
        shownIds.push(...page);
        expect(state()!.loadedOrders.map((item) => item.documentId)).toEqual(
          shownIds.filter((id) => !broken.includes(id)),
        );
        // True until the last page. With 15 orders the loaded and unreadable ones add up to 5 + 2
        // = 7, then 11 + 2 = 13, then 13 + 2 = 15, where paging ends.
        expect(hasMoreOrders(state()!)).toBe(index < pages.length - 1);
      }
      expect(state()!.unreadableIds).toEqual(broken);
      expect(state()!.totalCount).toBe(count);
    },
  );

  it('reads everything again when the screen is opened again', async () => {
    const repository = new MemoryOrders([order(1)]);
    const { store, stop, shown } = watch(repository);
    await vi.waitFor(() => expect(shown()?.ids).toEqual(['order-01']));
    // Dropping the last subscription unmounts the provider, so the next one builds the state anew:
    // a second request without a cursor, not one after `order-01`.
    stop();
    store.sub(ordersScreenControllerProvider, () => undefined);
    await vi.waitFor(() => expect(repository.pagesAsked).toEqual([undefined, undefined]));
  });
});
