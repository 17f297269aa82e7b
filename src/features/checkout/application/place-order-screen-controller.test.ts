import { describe, expect, it, vi } from 'vitest';
import { iDistributorSettingsRepositoryProvider } from '@/app-settings/application/app-settings-providers';
import { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { iCheckoutRepositoryProvider } from '@/features/checkout/application/checkout-providers';
import { heldCartProvider } from '@/features/checkout/application/held-cart-provider';
import { localNotificationServiceProvider } from '@/features/checkout/application/local-notification-helper-provider';
import {
  PlaceOrderScreenController,
  placeOrderScreenControllerProvider,
  storeUpdateFor,
  type OrderRequest,
} from '@/features/checkout/application/place-order-screen-controller';
import type { CheckoutDto } from '@/features/checkout/domain/checkout-dto';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { locationControllerProvider } from '@/features/store/application/location-controller';
import { iStoreRepositoryProvider } from '@/features/store/application/store-providers';
import { selectedLocalityProvider } from '@/locality/application/locality-providers';
import { StoreDto, type StoreFields } from '@/features/store/domain/store-dto';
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
import { AsyncValue } from '@/shared/state/async-value';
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
    return new Promise<boolean>((resolve, reject) =>
      this.pending.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(true))),
    );
  };
  get count() {
    return this.pending.length;
  }
  acknowledge(outcome?: Error) {
    this.pending.shift()?.(outcome);
  }
}

interface PlacedOrder {
  id: string;
  order: CheckoutDto;
}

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
  const orders = new OpenWrites<PlacedOrder>();
  const stores = new OpenWrites<StoreDto>();
  const toasts: string[] = [];
  let ids = 0;
  store.set(iCheckoutRepositoryProvider, {
    newOrderId: () => `${idPrefix}order-${(ids += 1)}`,
    createItem: async (id, order) => void (await orders.write({ id, order })),
  });
  store.set(iDistributorSettingsRepositoryProvider, {
    getSettings: async () => DistributorSettingsDto.fromJson({ deliveryTimeSlots: ['9 AM - 12 PM'], ...distributor }),
  });
  store.set(iStoreRepositoryProvider, {
    getItemByUserId: async (userId) => (userId === owner ? shop : Promise.reject(new Error(`no store of ${userId}`))),
    updateItemByID: stores.write,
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
  return { store, orders, stores, toasts, state, request, showPlacedOrder };
}

describe('PlaceOrderScreenController.orderNow', () => {
  it('writes the held cart for the typed slot, ignores a second tap while it is open, and ends with the write', async () => {
    const { store, orders, stores, state, request, showPlacedOrder } = await setUp();
    const first = store.set(PlaceOrderScreenController.orderNow, request({ slot: '3 PM - 6 PM' }));
    const second = store.set(PlaceOrderScreenController.orderNow, request());
    expect(await second).toBe(false);
    await vi.waitFor(() => expect(orders.count).toBe(1));
    expect(state()).toBe('loading');
    const [{ id, order }] = orders.written as [PlacedOrder];
    expect([id, order.userId, order.slot, order.totalAmount, order.totalDiscount, order.skus.length]).toEqual([
      'order-1',
      owner,
      '3 PM - 6 PM',
      4500,
      150,
      2,
    ]);
    expect([order.orderNumber, order.shop]).toEqual([
      'ORDER-1',
      {
        name: 'Raza Mart',
        nameLower: 'raza mart',
        address: 'Main Boulevard',
        locality: 'Gulberg',
        subLocality: '',
        latitude: 31.5,
        longitude: 74.3,
      },
    ]);
    expect(stores.written).toEqual([]);

    orders.acknowledge();
    expect(await first).toBe(true);
    expect([state(), showPlacedOrder.mock.calls]).toEqual(['data', [['order-1']]]);
  });

  it.each([
    ['has set no charge', {}, 120],
    ['charges 200', { deliveryCharges: 200 }, 200],
    ['delivers for free', { deliveryCharges: 0 }, 0],
  ])('writes the delivery charges of a distributor who %s', async (_case, distributor, charges) => {
    const { store, orders, request } = await setUp(distributor);
    const placing = store.set(PlaceOrderScreenController.orderNow, request());
    await vi.waitFor(() => expect(orders.count).toBe(1));
    orders.acknowledge();
    expect(await placing).toBe(true);
    expect(orders.written.map(({ order }) => order.deliveryCharges)).toEqual([charges]);
  });

  it('places the order for the shop as typed and chosen, which the store is brought up to', async () => {
    const { store, orders, stores, request } = await setUp();
    const modelTown = new LocalityDto('Model Town', 'loc-2');
    store.set(selectedLocalityProvider, modelTown);
    const placing = store.set(
      PlaceOrderScreenController.orderNow,
      request({ shopName: 'AL-NOOR Traders', address: 'Jail Road' }),
    );
    await vi.waitFor(() => expect([orders.count, stores.count]).toEqual([1, 1]));
    const [{ order }] = orders.written as [PlacedOrder];
    expect(order.shop).toMatchObject({
      name: 'AL-NOOR Traders',
      nameLower: 'al-noor traders',
      address: 'Jail Road',
      locality: 'Model Town',
    });
    expect(stores.written.map((record) => [record.name, record.address, record.locality?.name])).toEqual([
      [order.shop.name, order.shop.address, order.shop.locality],
    ]);
    orders.acknowledge();
    stores.acknowledge();
    expect(await placing).toBe(true);
  });

  it('places nothing without a slot', async () => {
    const { store, orders, state, request, showPlacedOrder } = await setUp();
    expect(await store.set(PlaceOrderScreenController.orderNow, request({ slot: '' }))).toBe(false);
    expect([orders.written, state(), showPlacedOrder.mock.calls]).toEqual([[], 'data', []]);
  });

  it('tries a failed order again under the same id, and the next order after a confirmed one under a new id', async () => {
    const { store, orders, request, showPlacedOrder } = await setUp();
    const tap = async (outcome?: Error) => {
      const placing = store.set(PlaceOrderScreenController.orderNow, request());
      await vi.waitFor(() => expect(orders.count).toBe(1));
      orders.acknowledge(outcome);
      return placing;
    };
    expect(await tap(new Error('answer lost'))).toBe(false);
    expect(await tap(new Error('answer lost'))).toBe(false);
    expect(await tap()).toBe(true);
    await vi.waitFor(async () => expect(await localCart.repository().allShoppingCarts()).toEqual([]));
    await localCart.repository().createShoppingCartItem(new ShoppingCartDto({ ...cookiesLine, userId: owner }));
    store.set(heldCartProvider);
    expect(await tap()).toBe(true);
    expect(orders.written.map(({ id }) => id)).toEqual(['order-1', 'order-1', 'order-1', 'order-2']);
    expect(showPlacedOrder.mock.calls).toEqual([['order-1'], ['order-2']]);
  });

  it("keeps a failed order's id on the device: started again, the app tries the same cart under it", async () => {
    const preferences = new MemoryPreferencesStore();
    const first = await setUp({}, { preferences });
    const failed = first.store.set(PlaceOrderScreenController.orderNow, first.request());
    await vi.waitFor(() => expect(first.orders.count).toBe(1));
    first.orders.acknowledge(new Error('answer lost'));
    expect(await failed).toBe(false);

    const restarted = await setUp({}, { preferences, addLines: false, idPrefix: 'restarted-' });
    const again = restarted.store.set(PlaceOrderScreenController.orderNow, restarted.request());
    await vi.waitFor(() => expect(restarted.orders.count).toBe(1));
    restarted.orders.acknowledge();
    expect(await again).toBe(true);
    expect([first.orders.written[0]?.id, restarted.orders.written[0]?.id]).toEqual(['order-1', 'order-1']);
    // Confirmed: nothing is pending any more, so the next cart gets an id of its own.
    expect(preferences.entries.has('PENDING_ORDER')).toBe(false);
  });

  it('gives a cart changed after a failed order a new id', async () => {
    const { store, orders, request } = await setUp();
    const failed = store.set(PlaceOrderScreenController.orderNow, request());
    await vi.waitFor(() => expect(orders.count).toBe(1));
    orders.acknowledge(new Error('offline'));
    expect(await failed).toBe(false);

    await localCart
      .repository()
      .updateShoppingCartItem(new ShoppingCartDto({ ...teaLine, userId: owner, skuQuantity: 5 }));
    store.set(heldCartProvider);
    const again = store.set(PlaceOrderScreenController.orderNow, request());
    await vi.waitFor(() => expect(orders.count).toBe(1));
    orders.acknowledge();
    expect(await again).toBe(true);
    expect(orders.written.map(({ id, order }) => [id, order.skus[1]?.skuQuantity])).toEqual([
      ['order-1', 2],
      ['order-2', 5],
    ]);
  });

  it('tells the shop owner a failed order, ends in the error state and stays on the form', async () => {
    const { store, orders, toasts, state, request, showPlacedOrder } = await setUp();
    const failed = store.set(PlaceOrderScreenController.orderNow, request());
    await vi.waitFor(() => expect(orders.count).toBe(1));
    orders.acknowledge(new Error('offline'));
    expect(await failed).toBe(false);
    expect([state(), toasts, showPlacedOrder.mock.calls.length]).toEqual([
      'error',
      ['Something went wrong offline'],
      0,
    ]);
  });

  it.each([
    ['a failed store update', 'the order'],
    ['the order', 'a failed store update'],
  ])('stays busy after %s until %s is through too; the placed order is what counts', async (first) => {
    const { store, orders, stores, toasts, state, request, showPlacedOrder } = await setUp();
    const placing = store.set(PlaceOrderScreenController.orderNow, request({ shopName: 'Raza Super Mart' }));
    await vi.waitFor(() => expect([stores.count, orders.count]).toEqual([1, 1]));
    expect(stores.written.map((record) => record.name)).toEqual(['Raza Super Mart']);
    const storeFails = () => stores.acknowledge(new Error('store refused'));

    if (first === 'the order') {
      orders.acknowledge();
      await vi.waitFor(() => expect(showPlacedOrder).toHaveBeenCalled());
    } else {
      storeFails();
      await vi.waitFor(() => expect(stores.count).toBe(0));
    }
    expect(state()).toBe('loading');

    if (first === 'the order') storeFails();
    else orders.acknowledge();
    await placing;
    await vi.waitFor(() => expect(state()).toBe('data'));
    // The order went in: a store left as it was is not the shop owner's to hear about.
    expect(toasts).toEqual([]);
  });

  it.each([
    ['en', 'No internet connection. Nothing was sent — try again.'],
    ['ur', 'انٹرنیٹ کنکشن نہیں ہے۔ کچھ نہیں بھیجا گیا — دوبارہ کوشش کریں۔'],
  ])('offline (%s), says once in plain words that nothing was sent', async (language, told) => {
    const { store, orders, stores, toasts, state, request } = await setUp();
    const chosen = L10n.all.find((entry) => entry.locale.languageCode === language);
    if (!chosen) throw new Error(`no ${language}`);
    new LocalizationManager(store).changeLocal(L10n.english.copyWith({ language: chosen }));
    const placing = store.set(PlaceOrderScreenController.orderNow, request({ shopName: 'Raza Super Mart' }));
    await vi.waitFor(() => expect([stores.count, orders.count]).toEqual([1, 1]));
    const lost = new FirebaseError('unknown', 'Request failed with error: Failed to fetch');
    stores.acknowledge(lost);
    orders.acknowledge(lost);
    expect(await placing).toBe(false);
    await vi.waitFor(() => expect(state()).toBe('error'));
    expect(toasts).toEqual([told]);
  });
});

describe('storeUpdateFor', () => {
  const modelTown = new LocalityDto('Model Town', 'loc-2');
  const block = new SubLocalityDto('Block C', 'loc-1', 'sub-3');
  const elsewhere: DevicePosition = { latitude: 24.86, longitude: 67.01 };
  const read = (position: DevicePosition | null) => AsyncValue.data(position);
  const failed = AsyncValue.error<DevicePosition | null>(new Error('location off'), '');
  const typed = { shopName: shop.name, address: shop.address };

  // What was typed, the device position, the localities chosen, and the record to write
  // (undefined: no update).
  it.each<
    [
      string,
      Partial<typeof typed>,
      AsyncValue<DevicePosition | null>,
      Partial<Pick<StoreFields, 'locality' | 'subLocality'>>,
      Partial<StoreFields> | undefined,
    ]
  >([
    ['nothing changed', {}, read(atTheShop), {}, undefined],
    ['the same locality chosen again', {}, read(atTheShop), { locality: gulberg }, undefined],
    ['no position allowed, nothing typed', {}, read(null), {}, undefined],
    ['the name changed', { shopName: 'Raza Super Mart' }, read(atTheShop), {}, { name: 'Raza Super Mart' }],
    ['the address changed', { address: 'Jail Road' }, read(atTheShop), {}, { address: 'Jail Road' }],
    ['another locality chosen', {}, read(atTheShop), { locality: modelTown }, { locality: modelTown }],
    ['a sub-locality chosen', {}, read(atTheShop), { subLocality: block }, { subLocality: block }],
    ['the position read elsewhere', {}, read(elsewhere), {}, elsewhere],
    ['the name changed while the position is read', { shopName: 'X' }, AsyncValue.loading(), {}, undefined],
    ['the name changed after reading the position failed', { shopName: 'X' }, failed, {}, undefined],
  ])('%s', (_case, changes, position, selected, expected) => {
    const update = storeUpdateFor(shop, { ...typed, ...changes }, position, {
      locality: undefined,
      subLocality: undefined,
      ...selected,
    });
    expect(update?.toString()).toBe(expected && shop.copyWith(expected).toString());
  });
});
