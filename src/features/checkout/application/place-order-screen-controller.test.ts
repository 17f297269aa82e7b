import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { iCheckoutRepositoryProvider } from '@/features/checkout/application/checkout-repository-provider';
import { localNotificationServiceProvider } from '@/features/checkout/application/local-notification-helper-provider';
import {
  PlaceOrderScreenController,
  placeOrderScreenControllerProvider,
} from '@/features/checkout/application/place-order-screen-controller';
import { CheckoutDto } from '@/features/checkout/domain/checkout-dto';
import { StoreDto } from '@/features/store/domain/store-dto';
import { locationControllerProvider } from '@/features/store/application/location-controller';
import { locationServiceProvider } from '@/providers/device-providers';
import { firestoreProvider } from '@/providers/firebase-providers';
import { showToastProvider } from '@/providers/toast-provider';
import { allowedLocation } from '../../../../tests/support/allowed-location';
import { MemoryLocalNotifications } from '../../../../tests/support/memory-local-notifications';

/** Writes that stay open until the test acknowledges them, oldest first. */
class OpenWrites {
  private readonly pending: ((outcome: boolean | Error) => void)[] = [];
  write = () =>
    new Promise<boolean>((resolve, reject) =>
      this.pending.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))),
    );
  get count() {
    return this.pending.length;
  }
  acknowledge(outcome: boolean | Error = true) {
    this.pending.shift()?.(outcome);
  }
}

const storeWrites = vi.hoisted(() => ({ current: undefined as undefined | (() => Promise<boolean>) }));

vi.mock('@/features/store/data/firebase-store-repository', () => ({
  FirebaseStoreRemoteDataSource: class {
    updateItemByID = () => storeWrites.current!();
  },
}));

const shop = new StoreDto({ userId: '', name: 'Raza Mart', address: 'Main Boulevard', latitude: 0, longitude: 0 });
const order = new CheckoutDto({
  createdAt: new Date(2026, 2, 1),
  totalAmount: 4500,
  userId: '',
  skus: [],
  slot: '9 AM - 12 PM',
  totalDiscount: 150,
  deliveryCharges: 120,
});

function setUp() {
  const store = createStore();
  const orders = new OpenWrites();
  const stores = new OpenWrites();
  const toasts: string[] = [];
  storeWrites.current = stores.write;
  store.set(firestoreProvider, {} as never);
  store.set(iCheckoutRepositoryProvider, { createItem: orders.write });
  store.set(localNotificationServiceProvider, new MemoryLocalNotifications());
  store.set(showToastProvider, () => (message: string) => toasts.push(message));
  store.set(
    locationServiceProvider,
    allowedLocation(async () => ({ latitude: 0, longitude: 0 })),
  );
  store.sub(placeOrderScreenControllerProvider, () => undefined);
  store.sub(locationControllerProvider, () => undefined);
  const state = () => store.get(placeOrderScreenControllerProvider).kind;
  return { store, orders, stores, toasts, state };
}

describe('PlaceOrderScreenController', () => {
  it('completes placeOrder with the outcome of the write and ignores a second call while one is open', async () => {
    const { store, orders, state } = setUp();
    const goToCatalogue = vi.fn();
    const first = store.set(PlaceOrderScreenController.placeOrder, order, { goToCatalogue });
    const second = store.set(PlaceOrderScreenController.placeOrder, order, { goToCatalogue });
    expect(await second).toBe(false);
    expect([orders.count, state()]).toEqual([1, 'loading']);

    orders.acknowledge();
    expect(await first).toBe(true);
    expect([state(), goToCatalogue.mock.calls.length]).toEqual(['data', 1]);

    const failed = store.set(PlaceOrderScreenController.placeOrder, order, { goToCatalogue });
    orders.acknowledge(new Error('offline'));
    expect(await failed).toBe(false);
    expect([state(), goToCatalogue.mock.calls.length]).toEqual(['error', 1]);
  });

  it.each([
    ['a failed store update', 'the order', 'data'],
    ['the order', 'a failed store update', 'error'],
  ])('stays busy after %s until %s is through too, which leaves its outcome', async (first, _then, outcome) => {
    const { store, orders, stores, toasts, state } = setUp();
    await vi.waitFor(() => expect(store.get(locationControllerProvider).kind).toBe('data'));
    const goToCatalogue = vi.fn();
    const placing = store.set(PlaceOrderScreenController.orderNow, {
      store: shop,
      shopName: 'Raza Super Mart',
      address: shop.address,
      slot: '9 AM - 12 PM',
      cart: { userId: '', lines: [], grossAmount: 0, netAmount: 0, discount: 0 },
      goToCatalogue,
    });
    expect([stores.count, orders.count]).toEqual([1, 1]);
    const storeFails = () => stores.acknowledge(new Error('store refused'));

    if (first === 'the order') {
      orders.acknowledge();
      await vi.waitFor(() => expect(goToCatalogue).toHaveBeenCalled());
    } else {
      storeFails();
      await vi.waitFor(() => expect(toasts).toEqual(['Something went wrong store refused']));
    }
    expect(state()).toBe('loading');

    if (first === 'the order') storeFails();
    else orders.acknowledge();
    await placing;
    await vi.waitFor(() => expect(state()).toBe(outcome));
  });
});
