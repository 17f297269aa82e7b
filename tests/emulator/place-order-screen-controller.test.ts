import { FirebaseError } from 'firebase/app';
import type { Timestamp } from 'firebase/firestore/lite';
import { collection, doc, getDoc, getDocs, setDoc } from 'firebase/firestore/lite';
import { createStore } from 'jotai';
import { RESET } from 'jotai/utils';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { iCheckoutRepositoryProvider } from '@/features/checkout/application/checkout-providers';
import { heldCartProvider } from '@/features/checkout/application/held-cart-provider';
import { localNotificationServiceProvider } from '@/features/checkout/application/local-notification-helper-provider';
import {
  PlaceOrderScreenController,
  placeOrderScreenControllerProvider,
  retryDelaysMs,
  type OrderRequest,
} from '@/features/checkout/application/place-order-screen-controller';
import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-providers';
import { locationControllerProvider } from '@/features/store/application/location-controller';
import { getStoreByUserIdProvider } from '@/features/store/application/store-providers';
import { ShoppingCartDto, type ShoppingCartFields } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { StoreDto } from '@/features/store/domain/store-dto';
import { selectedLocalityProvider } from '@/locality/application/locality-providers';
import { LocalityDto } from '@/locality/domain/locality-dto';
import type { DevicePosition } from '@/platform/geolocation';
import { CartDatabase } from '@/platform/cart-database';
import { LocalDatabase } from '@/platform/local-database';
import { locationServiceProvider } from '@/platform/geolocation';
import { localDatabaseProvider } from '@/platform/platform-providers';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { firestoreProvider } from '@/platform/firestore';
import { functionsProvider } from '@/platform/functions';
import { showToastProvider } from '@/shared/state/toast-provider';
import { allowedLocation } from '@tests/allowed-location';
import { deleteTestAccounts } from '@tests/auth';
import { clearFirestore } from '@tests/emulator';
import { endCallerApps, signedInCaller, type CallerHandle } from '@tests/functions-emulator';
import { testFirestore } from '@tests/firestore';
import { MemoryLocalNotifications } from '@tests/memory-local-notifications';
import { catalogueSkuOf, cookiesLine, teaLine } from '@tests/order-fixtures';
import { storedKinds } from '@tests/stored-kinds';
import { shopNameKeywords } from '@/shared/utils/search-keywords.mjs';

const projectId = 'demo-tallybox-place-order';
const firestore = testFirestore(projectId);

// The owner signs in to Auth for the callable; the app's Firestore handle reads as nobody here.
let owner: CallerHandle;
let signedIn = '';
beforeAll(async () => {
  await deleteTestAccounts();
  owner = await signedInCaller(projectId, 'controller.owner');
  signedIn = owner.uid;
}, 30_000);
afterAll(async () => {
  await endCallerApps();
  await deleteTestAccounts();
});

// Asking again after a lost answer waits for nothing here.
const delays = [...retryDelaysMs];
beforeAll(() => void retryDelaysMs.fill(0));
afterAll(() => void retryDelaysMs.splice(0, retryDelaysMs.length, ...delays));

const shopFields = {
  name: 'Raza Mart',
  address: 'Main Boulevard',
  locality: new LocalityDto('Gulberg', 'loc-1'),
  latitude: 31.5,
  longitude: 74.3,
  documentId: 'shop-1',
};
const shopOf = () => new StoreDto({ ...shopFields, userId: signedIn });
const lineOf = (line: ShoppingCartDto, changes: Partial<ShoppingCartFields>) =>
  new ShoppingCartDto({ ...line, ...changes });
const storedShop = { latitude: shopFields.latitude, longitude: shopFields.longitude };

const slots = { deliveryTimeSlots: ['9 AM - 12 PM'] };
const elsewhere: DevicePosition = { latitude: 24.86, longitude: 67.01 };

let database: CartDatabase;

beforeEach(async () => {
  await clearFirestore(projectId);
  await setDoc(doc(firestore, 'stores', 'shop-1'), shopOf().toJson());
  await setDoc(doc(firestore, 'skus', cookiesLine.skuDocumentId), catalogueSkuOf(cookiesLine));
  await setDoc(doc(firestore, 'skus', teaLine.skuDocumentId), catalogueSkuOf(teaLine));
  await setDoc(doc(firestore, 'distributor', 'settings'), slots);
  await setDoc(doc(firestore, 'locality', 'loc-1'), { name: 'Gulberg' });
  await setDoc(doc(firestore, 'locality', 'loc-2'), { name: 'Model Town' });
  database = new CartDatabase('place-order-controller-test');
  await database.open();
});

afterEach(async () => {
  database.close();
  await database.delete();
});

const signedInLines = () => [
  lineOf(cookiesLine, { id: 1, userId: signedIn }),
  lineOf(teaLine, { id: 3, userId: signedIn }),
];

interface Device {
  position?: Promise<DevicePosition>;
  /** The signed-in user's lines; a line of someone else's is on the device as well. */
  lines?: ShoppingCartDto[];
}

async function setUp({ position = Promise.resolve(storedShop), lines = signedInLines() }: Device = {}) {
  const store = createStore();
  store.set(localDatabaseProvider, new LocalDatabase(database.name, database));
  store.set(signedInUserIdProvider, signedIn);
  const toasts: string[] = [];
  const notifications = new MemoryLocalNotifications();
  store.set(firestoreProvider, firestore);
  store.set(functionsProvider, owner.functions);
  store.set(showToastProvider, () => (message: string) => toasts.push(message));
  store.set(localNotificationServiceProvider, notifications);
  store.set(
    locationServiceProvider,
    allowedLocation(() => position),
  );
  // The order form watches the position for as long as it is shown.
  store.sub(locationControllerProvider, () => undefined);

  const repository = store.get(iShoppingCartRepositoryProvider);
  for (const line of lines) await repository.createShoppingCartItem(line);
  await repository.createShoppingCartItem(lineOf(cookiesLine, { id: 2, userId: 'someone else', skuQuantity: 9 }));

  // It opens with the store and the held cart, and offers "Order now" once both are loaded.
  store.sub(getStoreByUserIdProvider, () => undefined);
  store.sub(heldCartProvider, () => undefined);
  await store.get(getStoreByUserIdProvider);
  const cart = await store.get(heldCartProvider);

  const placedPages: string[] = [];
  const request = (changes: Partial<OrderRequest> = {}): OrderRequest => ({
    shopName: shopFields.name,
    address: shopFields.address,
    slot: '9 AM - 12 PM',
    showPlacedOrder: (orderId) => placedPages.push(orderId),
    ...changes,
  });
  const cartOnDevice = async () =>
    (await repository.allShoppingCarts()).map(
      (line) => `${line.userId === signedIn ? 'me' : line.userId}:${line.skuDocumentId}×${line.skuQuantity}`,
    );
  const orders = async () => (await getDocs(collection(firestore, 'orders'))).docs;
  return {
    store,
    toasts,
    notifications,
    cart,
    request,
    cartOnDevice,
    orders,
    placedPages,
  };
}

describe('PlaceOrderScreenController.orderNow', () => {
  it("has the server write the signed-in user's lines only, confirms, shows the order placed and empties only their cart", async () => {
    const { store, notifications, cart, request, cartOnDevice, orders, placedPages } = await setUp();
    expect([cart.grossAmount, cart.netAmount, cart.discount]).toEqual([4500, 4350, 150]);

    const before = Date.now();
    expect(await store.set(PlaceOrderScreenController.orderNow, request())).toBe(true);

    const [order, ...more] = await orders();
    expect(more).toEqual([]);
    const { createdAt, history, orderNumber, ...written } = order!.data();
    expect(written).toEqual({
      totalAmount: 4500,
      userId: signedIn,
      skus: [
        lineOf(cookiesLine, { id: 1, userId: signedIn }).toMap(),
        lineOf(teaLine, { id: 2, userId: signedIn }).toMap(),
      ],
      slot: '9 AM - 12 PM',
      totalDiscount: 150,
      deliveryCharges: 120,
      amountToPay: 4470,
      status: 'placed',
      shop: {
        name: 'Raza Mart',
        nameLower: 'raza mart',
        nameKeywords: shopNameKeywords('Raza Mart'),
        address: 'Main Boulevard',
        locality: 'Gulberg',
        subLocality: '',
        latitude: 31.5,
        longitude: 74.3,
      },
    });
    expect(orderNumber).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    expect(history).toHaveLength(1);
    // The server's clock, which is this machine's; a second's leeway for its rounding.
    expect((createdAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
    expect(await storedKinds(projectId, `orders/${order!.id}`)).toMatchObject({
      createdAt: 'timestampValue',
      totalAmount: 'integerValue',
      userId: 'stringValue',
      slot: 'stringValue',
      totalDiscount: 'integerValue',
      deliveryCharges: 'integerValue',
      status: 'stringValue',
      shop: { latitude: 'doubleValue', longitude: 'doubleValue' },
      orderNumber: 'stringValue',
    });

    expect(notifications.posted.map(({ id, title, body }) => ({ id, title, body }))).toEqual([
      { id: 0, title: '🎉 Your Order is Confirmed! 🎉', body: 'Amount to pay on delivery Rs. 4470' },
    ]);
    expect(placedPages).toEqual([order!.id]);
    expect(await cartOnDevice()).toEqual(['someone else:sku-001×9']);
  });

  it.each([
    ['no charge set', slots, 120],
    ['a charge of 250', { ...slots, deliveryCharges: 250 }, 250],
  ])('has the delivery charges of a distributor with %s written', async (_case, settings, charges) => {
    await setDoc(doc(firestore, 'distributor', 'settings'), settings);
    const { store, request, orders } = await setUp();
    expect(await store.set(PlaceOrderScreenController.orderNow, request())).toBe(true);
    expect((await orders()).map((order) => order.get('deliveryCharges'))).toEqual([charges]);
  });

  // One box of a line at this price with this discount, or the two fixed lines.
  const oneBox = (regularPrice: number, percentageDiscount: number) => [
    lineOf(cookiesLine, { id: 1, userId: signedIn, skuQuantity: 1, regularPrice, percentageDiscount }),
  ];
  it.each<[number, () => ShoppingCartDto[], number]>([
    [150, () => signedInLines(), 150],
    [149.2, () => oneBox(1492, 10), 149.2],
    [0.01, () => oneBox(1, 1), 0.01],
  ])('has a total discount of %d stored to the paisa as %d', async (discount, lines, stored) => {
    const [line] = lines();
    if (lines().length === 1) await setDoc(doc(firestore, 'skus', line!.skuDocumentId), catalogueSkuOf(line!));
    const { store, request, cart, orders } = await setUp({ lines: lines() });
    expect(cart.discount).toBeCloseTo(discount, 9);
    expect(await store.set(PlaceOrderScreenController.orderNow, request())).toBe(true);
    expect((await orders())[0]?.get('totalDiscount')).toBe(stored);
  });

  it('tells the shop owner a refused order, keeps the cart and the screen, and can be tried again', async () => {
    const { store, toasts, notifications, request, cartOnDevice, orders, placedPages } = await setUp();
    expect(await store.set(PlaceOrderScreenController.orderNow, request({ slot: 'Midnight' }))).toBe(false);
    expect(toasts).toEqual(['That delivery time is not offered to your shop. Please choose another.']);
    expect(store.get(placeOrderScreenControllerProvider).kind).toBe('error');
    expect(notifications.posted).toEqual([]);
    expect(placedPages).toEqual([]);
    expect(await cartOnDevice()).toEqual(['me:sku-001×2', 'someone else:sku-001×9', 'me:sku-002×2']);

    expect(await store.set(PlaceOrderScreenController.orderNow, request())).toBe(true);
    expect(await orders()).toHaveLength(1);
    expect(placedPages).toHaveLength(1);
  });

  it('places one order when the answer to the first ask was lost: it asks again with the same id', async () => {
    const { store, toasts, request, orders, placedPages, cartOnDevice } = await setUp();
    const real = store.get(iCheckoutRepositoryProvider);
    const asked: string[] = [];
    store.set(iCheckoutRepositoryProvider, {
      newOrderId: () => real.newOrderId(),
      placeOrder: async (sent) => {
        asked.push(sent.orderId);
        const answer = await real.placeOrder(sent);
        if (asked.length === 1) throw new FirebaseError('functions/internal', 'internal');
        return answer;
      },
    });

    expect(await store.set(PlaceOrderScreenController.orderNow, request())).toBe(true);
    expect(toasts).toEqual([]);
    const stored = await orders();
    expect(stored.map((order) => order.id)).toEqual(placedPages);
    expect([asked.length, new Set(asked).size, placedPages]).toEqual([2, 1, [asked[0]]]);
    expect(await cartOnDevice()).toEqual(['someone else:sku-001×9']);
    store.set(iCheckoutRepositoryProvider, RESET);
  });

  it('places one order for a double tap', async () => {
    const { store, request, orders, notifications } = await setUp();
    const taps = [
      store.set(PlaceOrderScreenController.orderNow, request()),
      store.set(PlaceOrderScreenController.orderNow, request()),
    ];
    expect(await Promise.all(taps)).toEqual([true, false]);
    expect(await orders()).toHaveLength(1);
    expect(notifications.posted).toHaveLength(1);
  });

  it('still shows the order placed and empties the cart when the confirmation cannot be posted', async () => {
    const { store, notifications, request, cartOnDevice, orders, placedPages } = await setUp();
    notifications.failures.set('show', new Error('no notifications here'));
    expect(await store.set(PlaceOrderScreenController.orderNow, request())).toBe(true);
    expect(await orders()).toHaveLength(1);
    expect(placedPages).toHaveLength(1);
    expect(await cartOnDevice()).toEqual(['someone else:sku-001×9']);
  });
});

describe("the shop's details saved on its store by the server", () => {
  type Device = 'at the shop' | 'elsewhere' | 'still reading' | 'failing';
  const positions: Record<Device, () => Promise<DevicePosition>> = {
    'at the shop': () => Promise.resolve(storedShop),
    elsewhere: () => Promise.resolve(elsewhere),
    'still reading': () => new Promise(() => undefined),
    failing: () => Promise.reject(new Error('location off')),
  };
  const gulberg = new LocalityDto('Gulberg', 'loc-1');
  const modelTown = new LocalityDto('Model Town', 'loc-2');
  const renamed = { shopName: 'Raza Super Mart' };

  // The device's position, what the form changed, the locality chosen, and what the store holds then.
  it.each<[string, Device, Partial<OrderRequest>, LocalityDto | undefined, Partial<StoreDto>]>([
    ['nothing changed', 'at the shop', {}, undefined, {}],
    ['the same locality chosen again', 'at the shop', {}, gulberg, {}],
    ['only the shop name changed', 'at the shop', renamed, undefined, { name: 'Raza Super Mart' }],
    ['only the address changed', 'at the shop', { address: 'Jail Road' }, undefined, { address: 'Jail Road' }],
    ['only the position changed', 'elsewhere', {}, undefined, elsewhere],
    ['another locality chosen', 'at the shop', {}, modelTown, { locality: modelTown }],
    // The stored position stands while none was read.
    [
      'the name changed while the position is still being read',
      'still reading',
      renamed,
      undefined,
      { name: 'Raza Super Mart' },
    ],
    ['the name changed after reading the position failed', 'failing', renamed, undefined, { name: 'Raza Super Mart' }],
  ])('%s', async (_case, device, changes, chosenLocality, expected) => {
    const { store, request, orders } = await setUp({ position: positions[device]() });
    if (device !== 'still reading') {
      await vi.waitFor(() => expect(store.get(locationControllerProvider).kind).not.toBe('loading'));
    }
    store.set(selectedLocalityProvider, chosenLocality);

    expect(await store.set(PlaceOrderScreenController.orderNow, request(changes))).toBe(true);

    expect(await orders()).toHaveLength(1);
    const data = (await getDoc(doc(firestore, 'stores', 'shop-1'))).data();
    const stored = StoreDto.fromJson({ ...data, documentId: 'shop-1' });
    expect(stored.toString()).toBe(shopOf().copyWith(expected).toString());
    expect(data?.orderCount).toBe(1);
  });
});
