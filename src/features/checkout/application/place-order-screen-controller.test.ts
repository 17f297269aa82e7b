import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { iDistributorSettingsRepositoryProvider } from '@/app-settings/application/app-settings-providers';
import { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { iCheckoutRepositoryProvider } from '@/features/checkout/application/checkout-providers';
import { heldCartProvider } from '@/features/checkout/application/held-cart-provider';
import { localNotificationServiceProvider } from '@/features/checkout/application/local-notification-helper-provider';
import {
  orderQuoteProvider,
  orderRetryingProvider,
  PlaceOrderScreenController,
  placeOrderScreenControllerProvider,
  retryDelaysMs,
  type OrderRequest,
} from '@/features/checkout/application/place-order-screen-controller';
import type { PlaceOrderAnswer, PlaceOrderRequest } from '@/features/checkout/domain/place-order-call';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { locationControllerProvider } from '@/features/store/application/location-controller';
import { iStoreRepositoryProvider } from '@/features/store/application/store-providers';
import { selectedLocalityProvider, selectedSublocalityProvider } from '@/locality/application/locality-providers';
import { StoreDto } from '@/features/store/domain/store-dto';
import { LocalityDto } from '@/locality/domain/locality-dto';
import { SubLocalityDto } from '@/locality/domain/sub-locality-dto';
import type { DevicePosition } from '@/platform/geolocation';
import { locationServiceProvider } from '@/platform/geolocation';
import { preferencesProvider } from '@/platform/platform-providers';
import type { PreferencesStore } from '@/platform/preferences';
import { showToastProvider } from '@/shared/state/toast-provider';
import { L10n } from '@/localizations/l10n';
import { LocalizationManager } from '@/localizations/localizations-manager';
import { FirebaseError } from 'firebase/app';
import { allowedLocation } from '@tests/allowed-location';
import { localCartPerTest } from '@tests/local-cart';
import { MemoryLocalNotifications } from '@tests/memory-local-notifications';
import { MemoryPreferencesStore } from '@tests/memory-preferences';
import { cookiesLine, teaLine } from '@tests/order-fixtures';

/** Writes that stay open until the test acknowledges them, oldest first; each keeps what it wrote. */
class OpenWrites<T> {
  readonly written: T[] = [];
  private readonly pending: ((outcome: Error | undefined) => void)[] = [];
  write = (item: T) => {
    this.written.push(item);
    return new Promise<T>((resolve, reject) =>
      this.pending.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(item))),
    );
  };
  get count() {
    return this.pending.length;
  }
  acknowledge(outcome?: Error) {
    this.pending.shift()?.(outcome);
  }
}

/** An error as the Functions SDK gives a refusal of the server. */
function refused(details: Record<string, unknown>): Error {
  return Object.assign(new FirebaseError('functions/failed-precondition', 'refused'), { details });
}

/** How the Functions SDK fails when the answer never arrives. */
const lost = () => new FirebaseError('functions/internal', 'internal');

// Asking again after a lost answer waits for nothing here.
const delays = [...retryDelaysMs];
beforeAll(() => void retryDelaysMs.fill(0));
afterAll(() => void retryDelaysMs.splice(0, retryDelaysMs.length, ...delays));

const answerOf = (request: PlaceOrderRequest): PlaceOrderAnswer => ({
  orderId: request.orderId,
  orderNumber: 'ABCD2345',
  amountToPay: request.expectedAmountToPay,
  status: 'placed',
});

const gulberg = new LocalityDto('Gulberg', 'loc-1');
const owner = 'owner-1';
const shop = new StoreDto({
  userId: owner,
  name: 'Raza Mart',
  address: 'Main Boulevard',
  locality: gulberg,
  latitude: 31.5,
  longitude: 74.3,
  documentId: 'shop-1',
});
const atTheShop: DevicePosition = { latitude: shop.latitude, longitude: shop.longitude };

const localCart = localCartPerTest('place-order-controller-test');

async function setUp(
  distributor: { deliveryCharges?: number } = {},
  // A second set-up with the same preferences and no new lines is the app started again.
  {
    preferences,
    addLines = true,
    idPrefix = '',
  }: { preferences?: PreferencesStore; addLines?: boolean; idPrefix?: string } = {},
) {
  const store = localCart.store();
  if (preferences) store.set(preferencesProvider, preferences);
  const orders = new OpenWrites<PlaceOrderRequest>();
  const stores = new OpenWrites<StoreDto>();
  const toasts: string[] = [];
  let ids = 0;
  store.set(iCheckoutRepositoryProvider, {
    newOrderId: () => `${idPrefix}order-${(ids += 1)}`,
    placeOrder: async (request) => answerOf(await orders.write(request)),
  });
  store.set(iDistributorSettingsRepositoryProvider, {
    getSettings: async () => DistributorSettingsDto.fromJson({ deliveryTimeSlots: ['9 AM - 12 PM'], ...distributor }),
  });
  store.set(iStoreRepositoryProvider, {
    getItemByUserId: async (userId) => (userId === owner ? shop : Promise.reject(new Error(`no store of ${userId}`))),
    updateItemByID: async (record) => Boolean(await stores.write(record)),
    createItem: () => Promise.reject(new Error('not used')),
  });
  store.set(localNotificationServiceProvider, new MemoryLocalNotifications());
  store.set(showToastProvider, () => (message: string) => toasts.push(message));
  store.set(
    locationServiceProvider,
    allowedLocation(async () => atTheShop),
  );
  store.set(signedInUserIdProvider, owner);
  for (const line of addLines ? [cookiesLine, teaLine] : []) {
    await localCart.repository().createShoppingCartItem(new ShoppingCartDto({ ...line, userId: owner }));
  }
  store.sub(placeOrderScreenControllerProvider, () => undefined);
  store.sub(locationControllerProvider, () => undefined);
  await vi.waitFor(() => expect(store.get(locationControllerProvider).kind).toBe('data'));
  const showPlacedOrder = vi.fn<(orderId: string) => void>();
  const request = (changes: Partial<OrderRequest> = {}): OrderRequest => ({
    shopName: shop.name,
    address: shop.address,
    slot: '9 AM - 12 PM',
    showPlacedOrder,
    ...changes,
  });
  const state = () => store.get(placeOrderScreenControllerProvider).kind;
  const language = (code: string) => {
    const chosen = L10n.all.find((entry) => entry.locale.languageCode === code);
    if (!chosen) throw new Error(`no ${code}`);
    new LocalizationManager(store).changeLocal(L10n.english.copyWith({ language: chosen }));
  };
  return { store, orders, stores, toasts, state, request, showPlacedOrder, language };
}

describe('PlaceOrderScreenController.orderNow', () => {
  it('sends the held cart, the slot, the shop and the amount it shows; ignores a second tap while it is open; ends with the answer', async () => {
    const { store, orders, stores, state, request, showPlacedOrder } = await setUp();
    const first = store.set(PlaceOrderScreenController.orderNow, request({ slot: '3 PM - 6 PM' }));
    const second = store.set(PlaceOrderScreenController.orderNow, request());
    expect(await second).toBe(false);
    await vi.waitFor(() => expect(orders.count).toBe(1));
    expect(state()).toBe('loading');
    expect(orders.written).toEqual([
      {
        orderId: 'order-1',
        lines: [
          { skuId: cookiesLine.skuDocumentId, boxes: cookiesLine.skuQuantity },
          { skuId: teaLine.skuDocumentId, boxes: teaLine.skuQuantity },
        ],
        slot: '3 PM - 6 PM',
        shop: {
          name: 'Raza Mart',
          address: 'Main Boulevard',
          localityId: 'loc-1',
          subLocalityId: '',
          latitude: 31.5,
          longitude: 74.3,
        },
        // 4,500 gross less 150 discount, plus 120 delivery.
        expectedAmountToPay: 4470,
      },
    ]);
    // The server saves the shop's details on its store: the phone writes no store.
    expect(stores.written).toEqual([]);

    orders.acknowledge();
    expect(await first).toBe(true);
    expect([state(), showPlacedOrder.mock.calls]).toEqual(['data', [['order-1']]]);
  });

  it.each([
    ['has set no charge', {}, 4470],
    ['charges 200', { deliveryCharges: 200 }, 4550],
    ['delivers for free', { deliveryCharges: 0 }, 4350],
  ])('expects the delivery charge of a distributor who %s', async (_case, distributor, amount) => {
    const { store, orders, request } = await setUp(distributor);
    const placing = store.set(PlaceOrderScreenController.orderNow, request());
    await vi.waitFor(() => expect(orders.count).toBe(1));
    orders.acknowledge();
    expect(await placing).toBe(true);
    expect(orders.written.map((sent) => sent.expectedAmountToPay)).toEqual([amount]);
  });

  it('sends the shop as typed and chosen', async () => {
    const { store, orders, request } = await setUp();
    store.set(selectedLocalityProvider, new LocalityDto('Model Town', 'loc-2'));
    store.set(selectedSublocalityProvider, new SubLocalityDto('Block C', 'loc-2', 'sub-3'));
    const placing = store.set(
      PlaceOrderScreenController.orderNow,
      request({ shopName: 'AL-NOOR Traders', address: 'Jail Road' }),
    );
    await vi.waitFor(() => expect(orders.count).toBe(1));
    expect(orders.written[0]?.shop).toMatchObject({
      name: 'AL-NOOR Traders',
      address: 'Jail Road',
      localityId: 'loc-2',
      subLocalityId: 'sub-3',
    });
    orders.acknowledge();
    expect(await placing).toBe(true);
  });

  it('places nothing without a slot', async () => {
    const { store, orders, state, request, showPlacedOrder } = await setUp();
    expect(await store.set(PlaceOrderScreenController.orderNow, request({ slot: '' }))).toBe(false);
    expect([orders.written, state(), showPlacedOrder.mock.calls]).toEqual([[], 'data', []]);
  });

  it('tries a refused order again under the same id, and the next order after a placed one under a new id', async () => {
    const { store, orders, request, showPlacedOrder } = await setUp();
    const tap = async (outcome?: Error) => {
      const placing = store.set(PlaceOrderScreenController.orderNow, request());
      await vi.waitFor(() => expect(orders.count).toBe(1));
      orders.acknowledge(outcome);
      return placing;
    };
    expect(await tap(refused({ reason: 'slotNotOffered' }))).toBe(false);
    expect(await tap(new Error('crashed'))).toBe(false);
    expect(await tap()).toBe(true);
    await vi.waitFor(async () => expect(await localCart.repository().allShoppingCarts()).toEqual([]));
    await localCart.repository().createShoppingCartItem(new ShoppingCartDto({ ...cookiesLine, userId: owner }));
    store.set(heldCartProvider);
    expect(await tap()).toBe(true);
    expect(orders.written.map(({ orderId }) => orderId)).toEqual(['order-1', 'order-1', 'order-1', 'order-2']);
    expect(showPlacedOrder.mock.calls).toEqual([['order-1'], ['order-2']]);
  });

  it('asks again with the same id while the answers are lost, saying so, and lands on the placed order', async () => {
    const { store, orders, toasts, request, showPlacedOrder } = await setUp();
    const placing = store.set(PlaceOrderScreenController.orderNow, request());
    for (let lostAnswers = 0; lostAnswers < 2; lostAnswers += 1) {
      await vi.waitFor(() => expect(orders.count).toBe(1));
      orders.acknowledge(lost());
    }
    await vi.waitFor(() => expect(orders.count).toBe(1));
    expect(store.get(orderRetryingProvider)).toBe(true);
    orders.acknowledge();
    expect(await placing).toBe(true);
    expect([store.get(orderRetryingProvider), toasts, showPlacedOrder.mock.calls]).toEqual([false, [], [['order-1']]]);
    expect(new Set(orders.written.map(({ orderId }) => orderId))).toEqual(new Set(['order-1']));
    expect(orders.written).toHaveLength(3);
  });

  it.each([
    ['en', 'We could not reach the server. Press "Order now" again: the same order is sent, never a second.'],
    ['ur', 'سرور سے رابطہ نہیں ہو سکا۔ "ابھی آرڈر کریں" دوبارہ دبائیں: وہی آرڈر جائے گا، دوسرا نہیں۔'],
  ])(
    'after every answer lost (%s), says the server was not reached, never that nothing was sent',
    async (code, told) => {
      const { store, orders, toasts, state, request, language } = await setUp();
      language(code);
      const placing = store.set(PlaceOrderScreenController.orderNow, request());
      for (let attempt = 0; attempt <= retryDelaysMs.length; attempt += 1) {
        await vi.waitFor(() => expect(orders.count).toBe(1));
        orders.acknowledge(lost());
      }
      expect(await placing).toBe(false);
      expect([state(), toasts]).toEqual(['error', [told]]);
      expect(orders.written).toHaveLength(retryDelaysMs.length + 1);
    },
  );

  it("keeps a failed order's id on the device: started again, the app tries the same cart under it", async () => {
    const preferences = new MemoryPreferencesStore();
    const first = await setUp({}, { preferences });
    const failed = first.store.set(PlaceOrderScreenController.orderNow, first.request());
    await vi.waitFor(() => expect(first.orders.count).toBe(1));
    first.orders.acknowledge(new Error('crashed'));
    expect(await failed).toBe(false);

    const restarted = await setUp({}, { preferences, addLines: false, idPrefix: 'restarted-' });
    const again = restarted.store.set(PlaceOrderScreenController.orderNow, restarted.request());
    await vi.waitFor(() => expect(restarted.orders.count).toBe(1));
    restarted.orders.acknowledge();
    expect(await again).toBe(true);
    expect([first.orders.written[0]?.orderId, restarted.orders.written[0]?.orderId]).toEqual(['order-1', 'order-1']);
    // Placed: nothing is pending any more, so the next cart gets an id of its own.
    expect(preferences.entries.has('PENDING_ORDER')).toBe(false);
  });

  it('gives a cart changed after a failed order a new id', async () => {
    const { store, orders, request } = await setUp();
    const failed = store.set(PlaceOrderScreenController.orderNow, request());
    await vi.waitFor(() => expect(orders.count).toBe(1));
    orders.acknowledge(new Error('crashed'));
    expect(await failed).toBe(false);

    await localCart
      .repository()
      .updateShoppingCartItem(new ShoppingCartDto({ ...teaLine, userId: owner, skuQuantity: 5 }));
    store.set(heldCartProvider);
    const again = store.set(PlaceOrderScreenController.orderNow, request());
    await vi.waitFor(() => expect(orders.count).toBe(1));
    orders.acknowledge();
    expect(await again).toBe(true);
    expect(orders.written.map(({ orderId, lines }) => [orderId, lines[1]?.boxes])).toEqual([
      ['order-1', 2],
      ['order-2', 5],
    ]);
  });

  it.each([
    ['en', 'slotNotOffered', 'That delivery time is not offered to your shop. Please choose another.'],
    ['en', 'shopIncomplete', 'Please fill in your shop name, address and area.'],
    ['en', 'unknownSku', 'An item in your cart is no longer sold. Please remove it and order again.'],
    ['ar', 'slotNotOffered', 'وقت التسليم هذا غير متاح لمتجرك. يرجى اختيار وقت آخر.'],
    ['hi', 'orderIdTaken', 'यह ऑर्डर एक अलग कार्ट के साथ पहले ही दिया जा चुका है। अपने ऑर्डर खोलें।'],
    ['ur', 'badInput', 'آرڈر کی کوئی چیز پڑھی نہیں جا سکی۔ اپنی کارٹ دیکھ کر دوبارہ کوشش کریں۔'],
  ])(
    'in %s, tells a %s refusal as a plain sentence, ends in the error state and stays on the form',
    async (code, reason, told) => {
      const { store, orders, toasts, state, request, showPlacedOrder, language } = await setUp();
      language(code);
      const failed = store.set(PlaceOrderScreenController.orderNow, request());
      await vi.waitFor(() => expect(orders.count).toBe(1));
      orders.acknowledge(refused({ reason }));
      expect(await failed).toBe(false);
      expect([state(), toasts, showPlacedOrder.mock.calls.length]).toEqual(['error', [told], 0]);
    },
  );

  it('keeps the quote of a changed price for the cart, and the next tap places it at the new amount', async () => {
    const { store, orders, toasts, request, showPlacedOrder } = await setUp();
    const quote = {
      amountToPay: 4570,
      lines: [
        { skuId: cookiesLine.skuDocumentId, boxes: 2, boxPrice: 1511.25, lineAmount: 3022.5, wasBoxPrice: 1550 },
        { skuId: teaLine.skuDocumentId, boxes: 2, boxPrice: 712.5, lineAmount: 1425, wasBoxPrice: 750 },
      ],
    };
    const first = store.set(PlaceOrderScreenController.orderNow, request());
    await vi.waitFor(() => expect(orders.count).toBe(1));
    orders.acknowledge(refused({ reason: 'priceChanged', quote }));
    expect(await first).toBe(false);
    expect(toasts).toEqual(['Prices have changed since you filled your cart.']);
    expect(await store.get(orderQuoteProvider)).toEqual(quote);

    const again = store.set(PlaceOrderScreenController.orderNow, request());
    await vi.waitFor(() => expect(orders.count).toBe(1));
    orders.acknowledge();
    expect(await again).toBe(true);
    expect(orders.written.map((sent) => [sent.orderId, sent.expectedAmountToPay])).toEqual([
      ['order-1', 4470],
      ['order-1', 4570],
    ]);
    expect(showPlacedOrder.mock.calls).toEqual([['order-1']]);
    expect(await store.get(orderQuoteProvider)).toBeUndefined();
  });
});
