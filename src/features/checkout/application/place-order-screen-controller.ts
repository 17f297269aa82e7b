/**
 * Places an order from the order form. One tap writes one order: a second tap while an order is
 * on its way is ignored. The order is made from the cart and the store document the form shows,
 * at the distributor's delivery charge, and carries the shop as the form leaves it; the form
 * gives only what was typed and chosen. Only a
 * written order is confirmed (notification, the "Order placed" page, the signed-in user's cart
 * emptied); a failed write is told to the shop owner and leaves the cart and the form as they
 * were, so the order can be tried again. The store document is brought up to date on the way
 * when the shop details or the position changed, without holding up the order.
 *
 * The order's id is picked on the first tap for a cart and kept for every retry of that cart, so
 * an order whose answer was lost on the way is found stored on the retry instead of being made
 * twice. The id lives as long as the app's page: a reload starts the next tap with a new one.
 */
import { atom, type Atom, type Getter, type Setter } from 'jotai';
import { getDistributorSettingsProvider } from '@/app-settings/application/app-settings-providers';
import { iCheckoutRepositoryProvider } from '@/features/checkout/application/checkout-providers';
import { heldCartProvider, type HeldCart } from '@/features/checkout/application/held-cart-provider';
import { orderConfirmationBody } from '@/features/checkout/application/local-notification-helper';
import { localNotificationHelperProvider } from '@/features/checkout/application/local-notification-helper-provider';
import { CheckoutDto } from '@/features/checkout/domain/checkout-dto';
import { ShoppingCartScreenController } from '@/features/shopping-cart/application/shopping-cart-screen-controller';
import { locationControllerProvider } from '@/features/store/application/location-controller';
import { getStoreByUserIdProvider, iStoreRepositoryProvider } from '@/features/store/application/store-providers';
import type { StoreDto } from '@/features/store/domain/store-dto';
import { selectedLocalityProvider, selectedSublocalityProvider } from '@/locality/application/locality-providers';
import type { DevicePosition } from '@/platform/geolocation';
import { lookupAppLocalizations, type AppLocalizations } from '@/localizations/app-localizations';
import { L10n } from '@/localizations/l10n';
import { localizationManagerProvider } from '@/localizations/localizations-manager';
import { isNetworkFailure } from '@/platform/connectivity';
import { preferencesProvider } from '@/platform/platform-providers';
import { showToastProvider } from '@/shared/state/toast-provider';
import { placeOrderScreenState as placeOrderScreen } from '@/features/checkout/application/place-order-screen-state';
import type { AsyncValue } from '@/shared/state/async-value';
import { saveWithProgress } from '@/shared/state/save-with-progress';
import { developerLog } from '@/shared/utils/developer-log';
import { failureMessage } from '@/shared/utils/failure-message';

/** Loading while the order or the store update is being written; then how the last one ended. */
export const placeOrderScreenControllerProvider: Atom<AsyncValue<void>> = placeOrderScreen;

/**
 * What the shop owner is told when the order was not written: that the connection is to blame,
 * in their language, when it is; otherwise what went wrong.
 */
export function orderFailureText(error: unknown, loc: Pick<AppLocalizations, 'networkFailure'>): string {
  return isNetworkFailure(error) ? loc.networkFailure : failureMessage(error);
}

function currentTexts(get: Getter): AppLocalizations {
  return lookupAppLocalizations((get(localizationManagerProvider) ?? L10n.english).language.locale);
}

// The store update and the order are written side by side through the one saver: the state stays
// loading until both are through.
const save = saveWithProgress(placeOrderScreen, (error, get) => orderFailureText(error, currentTexts(get)));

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
  /** One of the offered slots; '' (none offered or chosen) places nothing. */
  slot: string;
  /** What follows a written order on screen; the form gives it, since it knows the router. */
  showPlacedOrder: (orderId: string) => void;
}

/** The id of the order last tried and not yet confirmed, and the cart it was tried for. */
const pendingOrder = atom<PendingOrder | undefined>(undefined);

interface PendingOrder {
  cartKey: string;
  orderId: string;
}

// The pending order is kept on the device too: an answer lost just before the app was closed or
// reloaded must not make the next "Order now" for the same cart a second order.
const pendingOrderKey = 'PENDING_ORDER';

/** The same user's same lines make the same key, however often the cart was read again. */
function cartKeyOf(cart: HeldCart): string {
  return JSON.stringify([cart.userId, cart.lines.map((line) => line.toMap())]);
}

async function storedPendingOrder(get: Getter): Promise<PendingOrder | undefined> {
  try {
    const text = await get(preferencesProvider)?.get(pendingOrderKey);
    const stored: unknown = text ? JSON.parse(text) : undefined;
    if (typeof stored !== 'object' || stored === null) return undefined;
    const { cartKey, orderId } = stored as Record<string, unknown>;
    return typeof cartKey === 'string' && typeof orderId === 'string' ? { cartKey, orderId } : undefined;
  } catch (error) {
    developerLog(`pending order not read: ${String(error)}`);
    return undefined;
  }
}

async function keepPendingOrder(get: Getter, set: Setter, pending: PendingOrder | undefined): Promise<void> {
  set(pendingOrder, pending);
  try {
    const preferences = get(preferencesProvider);
    if (pending) await preferences?.set(pendingOrderKey, JSON.stringify(pending));
    else await preferences?.remove(pendingOrderKey);
  } catch (error) {
    // The id is still kept for this run of the app.
    developerLog(`pending order not stored: ${String(error)}`);
  }
}

/** The id kept for this cart's order (in this run or stored on the device), or a new one, kept from now on. */
async function orderIdFor(get: Getter, set: Setter, cart: HeldCart): Promise<string> {
  const cartKey = cartKeyOf(cart);
  const pending = get(pendingOrder) ?? (await storedPendingOrder(get));
  if (pending?.cartKey === cartKey) {
    set(pendingOrder, pending);
    return pending.orderId;
  }
  const orderId = get(iCheckoutRepositoryProvider).newOrderId();
  await keepPendingOrder(get, set, { cartKey, orderId });
  return orderId;
}

/**
 * The shop as the order form leaves it: the typed name and address, the chosen localities, and
 * the device position once it has been read (the stored one until then, or when reading failed).
 * The order is placed for this shop.
 */
export function shopAsOrdered(
  store: StoreDto,
  typed: Pick<OrderRequest, 'shopName' | 'address'>,
  position: AsyncValue<DevicePosition | null>,
  selected: Pick<StoreDto, 'locality' | 'subLocality'>,
): StoreDto {
  const read = position.kind === 'data' ? position.value : null;
  return store.copyWith({
    name: typed.shopName,
    address: typed.address,
    locality: selected.locality ?? store.locality,
    subLocality: selected.subLocality ?? store.subLocality,
    latitude: read?.latitude ?? store.latitude,
    longitude: read?.longitude ?? store.longitude,
  });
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
  const changed = shopAsOrdered(store, typed, position, selected);
  return changed.equals(store) ? undefined : changed;
}

async function writeAndConfirm(
  get: Getter,
  set: Setter,
  orderId: string,
  order: CheckoutDto,
  request: OrderRequest,
): Promise<boolean> {
  const repository = get(iCheckoutRepositoryProvider);
  const outcome = await set(save, () => repository.createItem(orderId, order));
  if (outcome.kind === 'error') return false;
  await keepPendingOrder(get, set, undefined);
  try {
    await get(localNotificationHelperProvider).showSimpleNotification(orderConfirmationBody(order));
  } catch (error) {
    // The order is in: a missing notification must not leave the owner on the form with a full
    // cart, one tap away from ordering the same boxes again.
    developerLog(`order confirmation not posted: ${String(error)}`);
  }
  request.showPlacedOrder(orderId);
  return true;
}

export const PlaceOrderScreenController = {
  /**
   * "Order now": starts the store update when something changed, writes the order and, once it
   * is written and confirmed, empties the signed-in user's cart. True when the order was written;
   * ignored (false) while another is on its way or when no slot was chosen. The cart, the store
   * and the distributor's settings are the ones the form shows, all loaded before its button
   * appears.
   */
  orderNow: atom(null, (get, set, request: OrderRequest) =>
    exclusively(get, set, async () => {
      if (request.slot === '') return false;
      const [stored, cart, distributor] = await Promise.all([
        get(getStoreByUserIdProvider),
        get(heldCartProvider),
        get(getDistributorSettingsProvider),
      ]);
      const position = get(locationControllerProvider);
      const selected = {
        locality: get(selectedLocalityProvider),
        subLocality: get(selectedSublocalityProvider),
      };
      const changedStore = storeUpdateFor(stored, request, position, selected);
      // A store update that fails is only logged: offline, the order fails beside it and says so
      // once; online, the order is placed all the same.
      if (changedStore) {
        void set(save, () =>
          get(iStoreRepositoryProvider)
            .updateItemByID(changedStore)
            .catch((error: unknown) => developerLog(`store not brought up to date: ${String(error)}`)),
        );
      }

      const orderId = await orderIdFor(get, set, cart);
      const order = CheckoutDto.fromCart({
        orderId,
        shop: shopAsOrdered(stored, request, position, selected),
        createdAt: new Date(),
        userId: cart.userId,
        lines: cart.lines,
        slot: request.slot,
        grossAmount: cart.grossAmount,
        discount: cart.discount,
        deliveryCharges: distributor.deliveryCharges,
      });
      if (!(await writeAndConfirm(get, set, orderId, order, request))) return false;
      try {
        await set(ShoppingCartScreenController.deleteAllShoppingCart);
      } catch (error) {
        get(showToastProvider)(failureMessage(error));
      }
      return true;
    }),
  ),
};
