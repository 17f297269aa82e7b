/**
 * The order's page in the console: the order followed live, its shop's phone (and, for an order
 * placed before orders copied their shop, its store document), today's prices of its SKUs for
 * the price check, and the status moves. Each read lives while its page shows it.
 */
import { atom, type Atom } from 'jotai';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import {
  iOrderMovesRepositoryProvider,
  iOrderPageRepositoryProvider,
} from '@/features/console/orders/application/console-orders-providers';
import type { NotMovedWhy } from '@/features/console/orders/domain/i-order-moves-repository';
import type { OrderDocumentRead } from '@/features/console/shell/domain/console-order';
import type { CurrentSkuPrice } from '@/features/console/orders/domain/order-page-price-check';
import type { OrderShopDto } from '@/features/console/shell/domain/order-shop-dto';
import { needsReason, validMoveReason, type OrderMoveName } from '@/features/orders/domain/order-moves';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { AsyncValue } from '@/shared/state/async-value';
import { autoDisposeFamily } from '@/shared/state/auto-dispose';
import { saveWithProgress } from '@/shared/state/save-with-progress';
import { streamAtom } from '@/shared/state/stream-atom';

/** The order `orderId` as it is now (or its raw fields); undefined while there is no such order. */
export const orderPageOrderProvider = autoDisposeFamily((orderId: string) =>
  streamAtom<OrderDocumentRead | undefined>((get) => get(iOrderPageRepositoryProvider).watchOrder(orderId)),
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

/** A move the order no longer allowed when it reached it: it changed meanwhile, or is gone. */
export interface OrderPageMoveRefusal {
  readonly orderId: string;
  readonly move: OrderMoveName;
  readonly why: Exclude<NotMovedWhy, { kind: 'failed' }>;
}

const refusalState = atom<OrderPageMoveRefusal | undefined>(undefined);

/** The last move refused, until it is dismissed or another move starts. */
export const orderPageMoveRefusal: Atom<OrderPageMoveRefusal | undefined> = refusalState;

export const dismissMoveRefusal = atom(null, (_get, set) => set(refusalState, undefined));

export class CancelReasonMissingError extends Error {
  override readonly name = 'CancelReasonMissingError';

  constructor() {
    super('A cancellation needs a reason');
  }
}

/**
 * Moves the order on as the signed-in staff member, through the same path as the inbox's batch;
 * the page shows the change when the document does. A move the order no longer allows (it
 * changed meanwhile) is kept as the refusal to show; a write that fails is toasted. Either way
 * the order stays as it was. Resolves with how the write ended.
 */
export const moveOrder = atom(
  null,
  (get, set, { orderId, move, cancelReason = '' }: { orderId: string; move: OrderMoveName; cancelReason?: string }) =>
    set(moveSave, async () => {
      set(refusalState, undefined);
      const reasonNeeded = needsReason(move, 'staff');
      const reason = reasonNeeded ? validMoveReason(cancelReason) : undefined;
      if (reasonNeeded && reason === undefined) throw new CancelReasonMissingError();
      const answer = await get(iOrderMovesRepositoryProvider).moveOrders(
        [orderId],
        move,
        get(signedInUserIdProvider),
        reason,
      );
      const why = answer.notMoved[0]?.why;
      if (why?.kind === 'failed') throw new Error(why.message);
      if (why) set(refusalState, { orderId, move, why });
    }),
);
