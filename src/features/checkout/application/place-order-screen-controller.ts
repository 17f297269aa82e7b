/**
 * Places an order from the order form. One tap writes one order: a second tap while an order is
 * on its way is ignored. The order is made from the cart and the store document the form shows;
 * the form gives only what was typed and chosen. Only a written order is confirmed (notification,
 * catalogue, the signed-in user's cart emptied); a failed write is told to the shop owner and
 * leaves the cart and the form as they were, so the order can be tried again. The store document
 * is brought up to date on the way when the shop details or the position changed, without holding
 * up the order.
 */
import { atom, type Atom, type Getter, type Setter } from 'jotai';
import { iCheckoutRepositoryProvider } from '@/features/checkout/application/checkout-providers';
import { heldCartProvider } from '@/features/checkout/application/held-cart-provider';
import { orderConfirmationBody } from '@/features/checkout/application/local-notification-helper';
import { localNotificationHelperProvider } from '@/features/checkout/application/local-notification-helper-provider';
import { CheckoutDto, standardDeliveryCharges } from '@/features/checkout/domain/checkout-dto';
import { ShoppingCartScreenController } from '@/features/shopping-cart/application/shopping-cart-screen-controller';
import { locationControllerProvider } from '@/features/store/application/location-controller';
import { getStoreByUserIdProvider, iStoreRepositoryProvider } from '@/features/store/application/store-providers';
import type { StoreDto } from '@/features/store/domain/store-dto';
import { selectedLocalityProvider, selectedSublocalityProvider } from '@/locality/application/locality-providers';
import type { DevicePosition } from '@/platform/geolocation';
import { showToastProvider } from '@/shared/state/toast-provider';
import { placeOrderScreenState as placeOrderScreen } from '@/features/checkout/application/place-order-screen-state';
import type { AsyncValue } from '@/shared/state/async-value';
import { saveWithProgress } from '@/shared/state/save-with-progress';
import { developerLog } from '@/shared/utils/developer-log';
import { failureMessage } from '@/shared/utils/failure-message';

/** Loading while the order or the store update is being written; then how the last one ended. */
export const placeOrderScreenControllerProvider: Atom<AsyncValue<void>> = placeOrderScreen;

// The store update and the order are written side by side through the one saver: the state stays
// loading until both are through.
const save = saveWithProgress(placeOrderScreen);

// Set from the tap until the order is written, failed or confirmed: a second tap that arrives
// before the buttons show the busy flag must not write a second order.
const orderPending = atom(false);

async function exclusively(get: Getter, set: Setter, work: () => Promise<boolean>): Promise<boolean> {
  if (get(orderPending)) return false;
  set(orderPending, true);
  try {
    return await work();
  } finally {
    set(orderPending, false);
  }
}

/** What the order form holds when "Order now" is pressed, its fields already validated. */
export interface OrderRequest {
  shopName: string;
  address: string;
  slot: string;
  /** What follows a written order on screen; the form gives it, since it knows the router. */
  goToCatalogue: () => void;
}

/**
 * The store record the order's shop details make, or undefined when nothing differs from the
 * stored one. The position counts only once the device position has been read: while it is
 * being read, or after reading it failed, no update is made at all.
 */
export function storeUpdateFor(
  store: StoreDto,
  typed: Pick<OrderRequest, 'shopName' | 'address'>,
  position: AsyncValue<DevicePosition | null>,
  selected: Pick<StoreDto, 'locality' | 'subLocality'>,
): StoreDto | undefined {
  if (position.kind !== 'data') return undefined;
  const changed = store.copyWith({
    name: typed.shopName,
    address: typed.address,
    locality: selected.locality ?? store.locality,
    subLocality: selected.subLocality ?? store.subLocality,
    latitude: position.value?.latitude ?? store.latitude,
    longitude: position.value?.longitude ?? store.longitude,
  });
  return changed.equals(store) ? undefined : changed;
}

async function writeAndConfirm(get: Getter, set: Setter, order: CheckoutDto, request: OrderRequest): Promise<boolean> {
  const repository = get(iCheckoutRepositoryProvider);
  const outcome = await set(save, () => repository.createItem(order));
  if (outcome.kind === 'error') return false;
  try {
    await get(localNotificationHelperProvider).showSimpleNotification(orderConfirmationBody(order.totalAmount));
  } catch (error) {
    // The order is in: a missing notification must not leave the owner on the form with a full
    // cart, one tap away from ordering the same boxes again.
    developerLog(`order confirmation not posted: ${String(error)}`);
  }
  request.goToCatalogue();
  return true;
}

export const PlaceOrderScreenController = {
  /**
   * "Order now": starts the store update when something changed, writes the order and, once it
   * is written and confirmed, empties the signed-in user's cart. True when the order was written;
   * ignored (false) while another is on its way. The cart and the store are the ones the form
   * shows, both loaded before its button appears.
   */
  orderNow: atom(null, (get, set, request: OrderRequest) =>
    exclusively(get, set, async () => {
      const [stored, cart] = await Promise.all([get(getStoreByUserIdProvider), get(heldCartProvider)]);
      const changedStore = storeUpdateFor(stored, request, get(locationControllerProvider), {
        locality: get(selectedLocalityProvider),
        subLocality: get(selectedSublocalityProvider),
      });
      if (changedStore) void set(save, () => get(iStoreRepositoryProvider).updateItemByID(changedStore));

      const order = CheckoutDto.fromCart({
        createdAt: new Date(),
        userId: cart.userId,
        lines: cart.lines,
        slot: request.slot,
        grossAmount: cart.grossAmount,
        discount: cart.discount,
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
