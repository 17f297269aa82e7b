/**
 * Places an order from the order form through the server's `placeOrder`: the phone sends what
 * the shop owner chose (the cart's SKUs and boxes, the slot, the shop as the form leaves it) and
 * the amount it showed; the server prices, writes and numbers the order, and saves the shop's
 * details on its store. One tap places one order: a second tap while one is on its way is
 * ignored. Only a placed order is confirmed (notification, the "Order placed" page, the cart
 * emptied); a refusal is told in the owner's language and leaves the cart and the form as they
 * were. When prices changed since the cart was filled, the server's new quote is kept and shown,
 * and the next "Order now" places the order at that amount.
 *
 * The order's id is picked on the first tap for a cart and kept for every retry of that cart (on
 * the device too), so an order whose answer was lost on the way is found placed on the retry
 * instead of being made twice. A lost answer is asked again at once, a few times, with the same id.
 */
import { atom, type Atom, type Getter, type Setter } from 'jotai';
import { getDistributorSettingsProvider } from '@/app-settings/application/app-settings-providers';
import { iCheckoutRepositoryProvider } from '@/features/checkout/application/checkout-providers';
import { heldCartProvider, type HeldCart } from '@/features/checkout/application/held-cart-provider';
import { orderConfirmationBody } from '@/features/checkout/application/local-notification-helper';
import { localNotificationHelperProvider } from '@/features/checkout/application/local-notification-helper-provider';
import { placeOrderScreenState as placeOrderScreen } from '@/features/checkout/application/place-order-screen-state';
import { cartPricing, cartQuote, type CartQuote } from '@/features/checkout/domain/cart-quote';
import type { PlaceOrderAnswer, PlaceOrderQuote, PlaceOrderRequest } from '@/features/checkout/domain/place-order-call';
import { checkoutTexts, type CheckoutTexts } from '@/features/checkout/application/checkout-texts';
import { ShoppingCartScreenController } from '@/features/shopping-cart/application/shopping-cart-screen-controller';
import { locationControllerProvider } from '@/features/store/application/location-controller';
import { getStoreByUserIdProvider } from '@/features/store/application/store-providers';
import type { StoreDto } from '@/features/store/domain/store-dto';
import { selectedLocalityProvider, selectedSublocalityProvider } from '@/locality/application/locality-providers';
import type { DevicePosition } from '@/platform/geolocation';
import { lookupAppLocalizations } from '@/localizations/app-localizations';
import { L10n } from '@/localizations/l10n';
import { localizationManagerProvider } from '@/localizations/localizations-manager';
import { preferencesProvider } from '@/platform/platform-providers';
import { showToastProvider } from '@/shared/state/toast-provider';
import type { AsyncValue } from '@/shared/state/async-value';
import { saveWithProgress } from '@/shared/state/save-with-progress';
import { developerLog } from '@/shared/utils/developer-log';
import { failureMessage } from '@/shared/utils/failure-message';
import { refusalOf } from '@/shared/utils/server-refusal';

/** Loading while the order is on its way; then how the last one ended. */
export const placeOrderScreenControllerProvider: Atom<AsyncValue<void>> = placeOrderScreen;

function currentTexts(get: Getter): CheckoutTexts {
  const language = (get(localizationManagerProvider) ?? L10n.english).language.locale;
  return checkoutTexts(lookupAppLocalizations(language).localeName);
}

/**
 * What the shop owner is told when the order was not placed: the server's reason as a sentence
 * of their language, the lost connection as such (the same order is asked again, never a
 * second), anything else as what went wrong.
 */
export function orderFailureText(error: unknown, texts: CheckoutTexts): string {
  const refused = refusalOf(error);
  if (refused) return texts.refusals[refused.reason];
  return isLostAnswer(error) ? texts.serverUnreachable : failureMessage(error);
}

/** Not a refusal of the server: the request or its answer did not get through (or the server failed). */
function isLostAnswer(error: unknown): boolean {
  if (refusalOf(error)) return false;
  const code: unknown = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && /^functions\/(internal|unavailable|deadline-exceeded|unknown)$/.test(code);
}

const save = saveWithProgress(placeOrderScreen, (error, get) => orderFailureText(error, currentTexts(get)));

/** Waits before each new ask after a lost answer: a few seconds in all. */
export const retryDelaysMs = [500, 1000, 2000, 3000, 4000];

/** Whether the order's answer was lost and it is being asked again. */
export const orderRetryingProvider = atom(false);

// Set from the tap until the order is placed, refused or confirmed: a second tap that arrives
// before the buttons show the busy flag must not send a second order.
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

// The server's quote for the cart last refused for a changed price: the form shows it, and the
// next "Order now" for that cart expects its amount.
const keptQuote = atom<CartQuote | undefined>(undefined);

/** The quote the form shows: the one kept for the cart it holds, if any. */
export const orderQuoteProvider = atom(async (get): Promise<PlaceOrderQuote | undefined> => {
  const kept = get(keptQuote);
  if (!kept) return undefined;
  const cart = await get(heldCartProvider);
  return kept.cartKey === cartKeyOf(cart) ? kept.quote : undefined;
});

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

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks the server, and asks again with the same request while its answers are lost. */
async function placeAskingAgain(get: Getter, set: Setter, request: PlaceOrderRequest): Promise<PlaceOrderAnswer> {
  const repository = get(iCheckoutRepositoryProvider);
  try {
    for (const delay of retryDelaysMs) {
      try {
        return await repository.placeOrder(request);
      } catch (error) {
        if (!isLostAnswer(error)) throw error;
        developerLog(`placeOrder answer lost, asking again: ${String(error)}`);
        set(orderRetryingProvider, true);
        await wait(delay);
      }
    }
    return await repository.placeOrder(request);
  } finally {
    set(orderRetryingProvider, false);
  }
}

async function placeAndConfirm(
  get: Getter,
  set: Setter,
  cart: HeldCart,
  request: PlaceOrderRequest,
  form: OrderRequest,
): Promise<boolean> {
  let answer: PlaceOrderAnswer | undefined;
  const outcome = await set(save, async () => {
    try {
      answer = await placeAskingAgain(get, set, request);
    } catch (error) {
      const refused = refusalOf(error);
      if (refused?.reason === 'priceChanged') {
        set(keptQuote, cartQuote(cartKeyOf(cart), refused.quote as PlaceOrderQuote));
      }
      throw error;
    }
  });
  if (outcome.kind === 'error' || !answer) return false;
  set(keptQuote, undefined);
  await keepPendingOrder(get, set, undefined);
  try {
    await get(localNotificationHelperProvider).showSimpleNotification(orderConfirmationBody(answer.amountToPay));
  } catch (error) {
    // The order is in: a missing notification must not leave the owner on the form with a full
    // cart, one tap away from ordering the same boxes again.
    developerLog(`order confirmation not posted: ${String(error)}`);
  }
  form.showPlacedOrder(answer.orderId);
  return true;
}

export const PlaceOrderScreenController = {
  /**
   * "Order now": asks the server to place the order and, once it is placed and confirmed,
   * empties the signed-in user's cart. True when the order was placed; ignored (false) while
   * another is on its way or when no slot was chosen. The cart, the store and the distributor's
   * settings are the ones the form shows, all loaded before its button appears.
   */
  orderNow: atom(null, (get, set, request: OrderRequest) =>
    exclusively(get, set, async () => {
      if (request.slot === '') return false;
      const [stored, cart, distributor, quote] = await Promise.all([
        get(getStoreByUserIdProvider),
        get(heldCartProvider),
        get(getDistributorSettingsProvider),
        get(orderQuoteProvider),
      ]);
      const position = get(locationControllerProvider);
      const selected = {
        locality: get(selectedLocalityProvider),
        subLocality: get(selectedSublocalityProvider),
      };
      const shop = shopAsOrdered(stored, request, position, selected);
      const orderId = await orderIdFor(get, set, cart);
      const placed = await placeAndConfirm(
        get,
        set,
        cart,
        {
          orderId,
          lines: cart.lines.map((line) => ({ skuId: line.skuDocumentId, boxes: line.skuQuantity })),
          slot: request.slot,
          shop: {
            name: shop.name,
            address: shop.address,
            localityId: shop.locality?.documentId ?? '',
            subLocalityId: shop.subLocality?.documentId ?? '',
            latitude: shop.latitude,
            longitude: shop.longitude,
          },
          expectedAmountToPay: quote?.amountToPay ?? cartPricing(cart.lines, distributor.deliveryCharges).amountToPay,
        },
        request,
      );
      if (!placed) return false;
      try {
        await set(ShoppingCartScreenController.deleteAllShoppingCart);
      } catch (error) {
        get(showToastProvider)(failureMessage(error));
      }
      return true;
    }),
  ),
};
