/**
 * The order history: the signed-in user's orders, seven at a time, and how many there are in
 * all (counted when the screen was opened). Opening the screen again reads it all again.
 */
import { atom } from 'jotai';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { iOrderRepositoryProvider } from '@/features/orders/application/orders-providers';
import type { OrderDto } from '@/features/orders/domain/order-dto';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { AsyncValue } from '@/shared/state/async-value';

export interface OrdersScreenState {
  /** In the order the pages arrived. */
  readonly loadedOrders: readonly OrderDto[];
  readonly totalCount: number;
  /**
   * The order documents met so far that could not be read, each once (a page may read one again
   * after the last order shown). They count towards the total, so paging still ends.
   */
  readonly unreadableIds: readonly string[];
}

/** The ids of `known` followed by the new ones of `found`. */
function withUnreadable(known: readonly string[], found: readonly string[]): readonly string[] {
  return [...known, ...found.filter((id) => !known.includes(id))];
}

const ordersScreen = asyncNotifier<OrdersScreenState>(async (get) => {
  const repository = get(iOrderRepositoryProvider);
  const userId = get(signedInUserIdProvider);
  const unreadable: string[] = [];
  const onUnreadable = (documentId: string) => unreadable.push(documentId);
  // Independent reads: asked together, the screen waits for one round trip, not two.
  const [loadedOrders, totalCount] = await Promise.all([
    repository.allItemsByUserId(userId, { onUnreadable }),
    repository.countItemsByUserId(userId),
  ]);
  return { loadedOrders, totalCount, unreadableIds: withUnreadable([], unreadable) };
});

/** Whether orders remain to be read after those loaded and those that could not be read. */
export function hasMoreOrders({ loadedOrders, totalCount, unreadableIds }: OrdersScreenState): boolean {
  return loadedOrders.length + unreadableIds.length < totalCount;
}

export const ordersScreenControllerProvider = ordersScreen.provider;

// Both calls would ask for the page after the same last order: the second one is ignored, so
// no page is fetched, or shown, twice.
const pageLoading = atom(false);

export const OrdersScreenController = {
  /**
   * Shows `order` in place of the loaded order with its id, as after a cancellation on the
   * order's page, which the history lies under. Nothing changes when it is not loaded.
   */
  orderChanged: atom(null, (get, set, order: OrderDto) => {
    const current = get(ordersScreen.state);
    if (current.kind !== 'data') return;
    const { loadedOrders } = current.value;
    if (!loadedOrders.some((item) => item.documentId === order.documentId)) return;
    const replaced = loadedOrders.map((item) => (item.documentId === order.documentId ? order : item));
    set(ordersScreen.state, AsyncValue.data({ ...current.value, loadedOrders: replaced }));
  }),

  /**
   * Appends the page after the last loaded order. The loaded orders stay on screen meanwhile; a
   * failure becomes the error state. Ignored while the first page is still loading.
   */
  loadMore: atom(null, async (get, set) => {
    const current = get(ordersScreen.state);
    if (current.kind === 'error' && current.previous === undefined) throw current.error;
    const loaded = AsyncValue.valueOf(current);
    if (get(pageLoading) || loaded === undefined) return;
    set(pageLoading, true);
    try {
      const outcome = await AsyncValue.guard(async () => {
        const lastOrder = loaded.loadedOrders.at(-1);
        const documentId = lastOrder?.documentId;
        const unreadable: string[] = [];
        const onUnreadable = (id: string) => unreadable.push(id);
        const page = await get(iOrderRepositoryProvider).allItemsByUserId(
          get(signedInUserIdProvider),
          documentId === undefined ? { onUnreadable } : { documentId, onUnreadable },
        );
        return {
          ...loaded,
          loadedOrders: [...loaded.loadedOrders, ...page],
          unreadableIds: withUnreadable(loaded.unreadableIds, unreadable),
        };
      });
      // A screen closed (or opened anew) meanwhile has a state of its own; this page is not part of it.
      if (get(ordersScreen.state) === current) set(ordersScreen.state, outcome);
    } finally {
      set(pageLoading, false);
    }
  }),
};
