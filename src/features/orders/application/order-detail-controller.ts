/**
 * One order of the signed-in user, read by id for its page, and its cancellation. An id the user
 * has no order under (none stored, or another shop's) reads as undefined, which the page shows as
 * not found.
 *
 * Controllers are kept per order id while their page is shown; the entry goes when the last
 * watcher leaves (only if it is still the entry in force, so a page remounted meanwhile keeps
 * its own).
 */
import { atom, type Atom, type WritableAtom } from 'jotai';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { iOrderRepositoryProvider } from '@/features/orders/application/orders-providers';
import { OrdersScreenController } from '@/features/orders/application/orders-screen-controller';
import type { OrderDto } from '@/features/orders/domain/order-dto';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { AsyncValue } from '@/shared/state/async-value';
import { saveWithProgress } from '@/shared/state/save-with-progress';

export interface OrderDetailController {
  /** The order, undefined when the user has none by that id. */
  readonly order: Atom<AsyncValue<OrderDto | undefined>>;
  /** Loading while a cancellation is on its way. */
  readonly cancelState: Atom<AsyncValue<void>>;
  /**
   * Cancels the placed order and shows it as stored afterwards. A failure is toasted and leaves
   * the order as it was shown. Resolves with how the write ended.
   */
  readonly cancel: WritableAtom<null, [], Promise<AsyncValue<void>>>;
}

const controllers = new Map<string, OrderDetailController>();

function createController(orderId: string): OrderDetailController {
  const detail = asyncNotifier<OrderDto | undefined>(async (get) => {
    const order = await get(iOrderRepositoryProvider).getItemById(orderId);
    return order?.userId === get(signedInUserIdProvider) ? order : undefined;
  });
  const cancelState = atom<AsyncValue<void>>(AsyncValue.data(undefined));
  const cancelSave = saveWithProgress(cancelState);

  const controller: OrderDetailController = {
    order: detail.provider,
    cancelState,
    cancel: atom(null, (get, set) =>
      set(cancelSave, async () => {
        const repository = get(iOrderRepositoryProvider);
        const userId = get(signedInUserIdProvider);
        const shown = AsyncValue.valueOf(get(detail.state));
        await repository.cancelOrder(orderId, userId);
        // Read back, so the page shows the server's time of the change; the order is cancelled
        // even when that read fails, and then shows so with the device's time.
        const stored = await repository.getItemById(orderId).catch(() => undefined);
        const cancelled = shown?.copyWith({
          status: 'cancelled',
          statusChangedAt: new Date(),
          statusChangedBy: userId,
        });
        const shownNow = stored ?? cancelled;
        set(detail.state, AsyncValue.data(shownNow));
        if (shownNow) set(OrdersScreenController.orderChanged, shownNow);
      }),
    ),
  };

  const buildOnMount = detail.provider.onMount;
  detail.provider.onMount = (dispatch) => {
    const stop = buildOnMount?.(dispatch);
    return () => {
      stop?.();
      if (controllers.get(orderId) === controller) controllers.delete(orderId);
    };
  };
  return controller;
}

/** The controller of the order `orderId`'s page. */
export function orderDetailController(orderId: string): OrderDetailController {
  let controller = controllers.get(orderId);
  if (!controller) {
    controller = createController(orderId);
    controllers.set(orderId, controller);
  }
  return controller;
}
