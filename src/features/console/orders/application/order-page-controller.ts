/**
 * The order's page in the console: the order followed live, its shop's phone (and, for an order
 * placed before orders copied their shop, its store document), today's prices of its SKUs for
 * the price check, and the status moves. Each read lives while its page shows it.
 */
import { atom, type Atom } from 'jotai';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { iOrderPageRepositoryProvider } from '@/features/console/orders/application/console-orders-providers';
import type { ConsoleOrder } from '@/features/console/shell/domain/console-order';
import type { CurrentSkuPrice } from '@/features/console/orders/domain/order-page-price-check';
import type { OrderShopDto } from '@/features/console/shell/domain/order-shop-dto';
import { validCancelReason, type StatusMove } from '@/features/console/orders/domain/order-page-status-moves';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { AsyncValue } from '@/shared/state/async-value';
import { autoDisposeFamily } from '@/shared/state/auto-dispose';
import { saveWithProgress } from '@/shared/state/save-with-progress';
import { streamAtom } from '@/shared/state/stream-atom';

/** The order `orderId` as it is now; undefined while there is no such order. */
export const orderPageOrderProvider = autoDisposeFamily((orderId: string) =>
  streamAtom<ConsoleOrder | undefined>((get) => get(iOrderPageRepositoryProvider).watchOrder(orderId)),
);

/** The phone number of the owner `userId`; '' when they gave none. */
export const orderPagePhoneProvider = autoDisposeFamily(
  (userId: string) => asyncNotifier((get) => get(iOrderPageRepositoryProvider).phoneOf(userId)).provider,
);

/** The shop of the owner `userId` from their store document, for orders that carry no copy. */
export const orderPageStoreProvider = autoDisposeFamily(
  (userId: string) =>
    asyncNotifier<OrderShopDto | undefined>((get) => get(iOrderPageRepositoryProvider).storeOf(userId)).provider,
);

/** The key of `orderPageCatalogueProvider` for an order's SKU ids. */
export function catalogueKey(skuIds: readonly string[]): string {
  return [...new Set(skuIds)].sort().join('\n');
}

/**
 * Today's catalogue entries of the SKUs named by `key` (see `catalogueKey`). Setting the atom
 * reads them again.
 */
export const orderPageCatalogueProvider = autoDisposeFamily(
  (key: string) =>
    asyncNotifier<ReadonlyMap<string, CurrentSkuPrice>>((get) =>
      get(iOrderPageRepositoryProvider).currentSkus(key === '' ? [] : key.split('\n')),
    ).provider,
);

const moveState = atom<AsyncValue<void>>(AsyncValue.data(undefined));
const moveSave = saveWithProgress(moveState);

/** Loading while a status move is on its way. */
export const orderPageMoveState: Atom<AsyncValue<void>> = moveState;

export class CancelReasonMissingError extends Error {
  override readonly name = 'CancelReasonMissingError';

  constructor() {
    super('A cancellation needs a reason');
  }
}

/**
 * Moves the order on as the signed-in staff member; the page shows the change when the document
 * does. A refusal is toasted and leaves the order as it was. Resolves with how the write ended.
 */
export const moveOrder = atom(
  null,
  (get, set, { orderId, move, cancelReason = '' }: { orderId: string; move: StatusMove; cancelReason?: string }) =>
    set(moveSave, async () => {
      const reason = move === 'cancel' ? validCancelReason(cancelReason) : undefined;
      if (move === 'cancel' && reason === undefined) throw new CancelReasonMissingError();
      await get(iOrderPageRepositoryProvider).moveOrder(orderId, move, get(signedInUserIdProvider), reason);
    }),
);
