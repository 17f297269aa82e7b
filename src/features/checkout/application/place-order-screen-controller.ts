/**
 * Places an order from the order form. One tap writes one order: a second tap while an order is
 * on its way is ignored. Only a written order is confirmed (notification, catalogue, the signed-in
 * user's cart emptied); a failed write is told to the shop owner and leaves the cart and the form
 * as they were, so the order can be tried again. The store document is brought up to date on the
 * way when the shop details or the position changed, without holding up the order.
 */
import { atom, type Atom, type Getter, type Setter } from 'jotai';
import { iCheckoutRepositoryProvider } from '@/features/checkout/application/checkout-repository-provider';
import type { HeldCart } from '@/features/checkout/application/held-cart-provider';
import { orderConfirmationBody } from '@/features/checkout/application/local-notification-helper';
import { localNotificationHelperProvider } from '@/features/checkout/application/local-notification-helper-provider';
import { CheckoutDto, standardDeliveryCharges } from '@/features/checkout/domain/checkout-dto';
import { ShoppingCartScreenController } from '@/features/shopping-cart/application/shopping-cart-screen-controller';
import { locationControllerProvider } from '@/features/store/application/location-controller';
import { iStoreRepositoryProvider } from '@/features/store/application/store-service';
import type { StoreDto } from '@/features/store/domain/store-dto';
import { selectedLocalityProvider, selectedSublocalityProvider } from '@/locality/application/locality-providers';
import type { DevicePosition } from '@/platform/geolocation';
import { showToastProvider } from '@/providers/toast-provider';
import { placeOrderScreenState as placeOrderScreen } from '@/features/checkout/application/place-order-screen-state';
import { AsyncValue } from '@/shared/state/async-value';
import { developerLog } from '@/shared/utils/developer-log';
import { failureMessage } from '@/shared/utils/failure-message';

/** Loading while the order or the store update is being written; then how the last one ended. */
export const placeOrderScreenControllerProvider: Atom<AsyncValue<void>> = placeOrderScreen;

// The store update and the order may be written side by side. The state stays loading until
// both are through, so the busy flag holds every button until then; the last one to finish
// leaves its outcome.
const writesRunning = atom(0);

// Set from the tap until the order is written, failed or confirmed: a second tap that arrives
// before the buttons show the busy flag must not write a second order.
const orderPending = atom(false);

async function tracked(get: Getter, set: Setter, write: () => Promise<unknown>): Promise<AsyncValue<void>> {
  set(writesRunning, get(writesRunning) + 1);
  set(placeOrderScreen, AsyncValue.loading());
  const outcome = await AsyncValue.guard(async () => {
    await write();
  });
  set(writesRunning, get(writesRunning) - 1);
  if (get(writesRunning) === 0) set(placeOrderScreen, outcome);
  if (outcome.kind === 'error') {
    developerLog(`Object: ${String(outcome.error)}`);
    get(showToastProvider)(failureMessage(outcome.error));
  }
  return outcome;
}

async function exclusively(get: Getter, set: Setter, work: () => Promise<boolean>): Promise<boolean> {
  if (get(orderPending)) return false;
  set(orderPending, true);
  try {
    return await work();
  } finally {
    set(orderPending, false);
  }
}

/** What follows a written order on screen; the form gives it, since it knows the router. */
export interface OrderConfirmation {
  goToCatalogue: () => void;
}

async function writeAndConfirm(
  get: Getter,
  set: Setter,
  order: CheckoutDto,
  confirmation: OrderConfirmation,
): Promise<boolean> {
  const repository = get(iCheckoutRepositoryProvider);
  const outcome = await tracked(get, set, () => repository.createItem(order));
  if (outcome.kind === 'error') return false;
  try {
    await get(localNotificationHelperProvider).showSimpleNotification(orderConfirmationBody(order.totalAmount));
  } catch (error) {
    // The order is in: a missing notification must not leave the owner on the form with a full
    // cart, one tap away from ordering the same boxes again.
    developerLog(`order confirmation not posted: ${String(error)}`);
  }
  confirmation.goToCatalogue();
  return true;
}

const updateStore = atom(null, async (get, set, store: StoreDto) => {
  await tracked(get, set, () => get(iStoreRepositoryProvider).updateItemByID(store));
});

/** What the order form holds when "Order now" is pressed, its fields already validated. */
export interface OrderRequest extends OrderConfirmation {
  /** The store document as loaded when the form opened. */
  store: StoreDto;
  shopName: string;
  address: string;
  slot: string;
  cart: HeldCart;
}

/**
 * The store record the order's shop details make, or undefined when nothing differs from the
 * stored one. The position counts only once the device position has been read: while it is
 * being read, or after reading it failed, no update is made at all.
 */
export function storeUpdateFor(
  request: Pick<OrderRequest, 'store' | 'shopName' | 'address'>,
  position: AsyncValue<DevicePosition | null>,
  selected: Pick<StoreDto, 'locality' | 'subLocality'>,
): StoreDto | undefined {
  if (position.kind !== 'data') return undefined;
  const { store } = request;
  const changed = store.copyWith({
    name: request.shopName,
    address: request.address,
    locality: selected.locality ?? store.locality,
    subLocality: selected.subLocality ?? store.subLocality,
    latitude: position.value?.latitude ?? store.latitude,
    longitude: position.value?.longitude ?? store.longitude,
  });
  return changed.equals(store) ? undefined : changed;
}

export const PlaceOrderScreenController = {
  /** Writes the order and confirms it; true once it is written. Ignored while another is on its way. */
  placeOrder: atom(null, (get, set, order: CheckoutDto, confirmation: OrderConfirmation) =>
    exclusively(get, set, () => writeAndConfirm(get, set, order, confirmation)),
  ),

  /** Writes the changed store document; a failure is told to the shop owner. */
  updateStore,

  /**
   * "Order now": starts the store update when something changed, writes the order and, once it
   * is written and confirmed, empties the signed-in user's cart. True when the order was written.
   */
  orderNow: atom(null, (get, set, request: OrderRequest) =>
    exclusively(get, set, async () => {
      const changedStore = storeUpdateFor(request, get(locationControllerProvider), {
        locality: get(selectedLocalityProvider),
        subLocality: get(selectedSublocalityProvider),
      });
      if (changedStore) void set(updateStore, changedStore);

      const order = CheckoutDto.fromCart({
        createdAt: new Date(),
        userId: request.cart.userId,
        lines: request.cart.lines,
        slot: request.slot,
        grossAmount: request.cart.grossAmount,
        discount: request.cart.discount,
        deliveryCharges: standardDeliveryCharges,
      });
      if (!(await writeAndConfirm(get, set, order, request))) return false;
      try {
        await set(ShoppingCartScreenController.deleteAllShoppingCart);
      } catch (error) {
        get(showToastProvider)(failureMessage(error));
      }
      return true;
    }),
  ),
};
