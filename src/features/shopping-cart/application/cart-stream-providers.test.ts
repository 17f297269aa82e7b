/*
 * Checks the cart's live providers through a jotai store: what they deliver while watched, what is
 * left once the last watcher goes, and whose line they pick. The tests over the local cart write
 * through the repository taken from the same store, so the writes and the watched streams meet in
 * one place. Values arrive asynchronously, so expectations on them are polled with waitFor.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import {
  iShoppingCartRepositoryProvider,
  shoppingCartItemsList,
  singleCartItemStreamProvider,
} from '@/features/shopping-cart/application/shopping-cart-providers';
import { FakeShoppingCartRepository } from '@/features/shopping-cart/data/fake-shopping-cart-repository';
import { assignOnInsertId, ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { localCartPerTest } from '@tests/local-cart';
import { AsyncValue } from '@/shared/state/async-value';

/**
 * The name repeats the SKU id, so quantities prints a line as 'sku-2×2'.
 */
const line = (skuDocumentId: string, userId: string, skuQuantity: number) =>
  new ShoppingCartDto({
    id: assignOnInsertId,
    skuDocumentId,
    skuQuantity,
    userId,
    imageUrl: '',
    regularPrice: 500,
    name: skuDocumentId,
    categoryName: 'Biscuits',
    percentageDiscount: 0,
    itemsPerBox: 12,
    itemSalePrice: 50,
    quantityDiscountTiers: [],
  });

/**
 * Gives undefined as long as there is no value, which equals no expected list, so waitFor keeps
 * trying.
 */
const quantities = (value: AsyncValue<ShoppingCartDto[]>) =>
  AsyncValue.valueOf(value)?.map((item) => `${item.name}×${item.skuQuantity}`);

const cart = localCartPerTest('cart-provider-test');

describe('cart stream providers', () => {
  it('forward every list of the user while watched, and start afresh when watched again', async () => {
    const store = cart.store();
    const repository = store.get(iShoppingCartRepositoryProvider);
    await repository.createShoppingCartItem(line('sku-1', 'owner', 1));

    // The callback does nothing: the subscription only keeps the atom mounted, and the values are
    // read with store.get.
    const unsubscribe = store.sub(shoppingCartItemsList('owner'), () => undefined);
    await vi.waitFor(() => expect(quantities(store.get(shoppingCartItemsList('owner')))).toEqual(['sku-1×1']));
    await repository.createShoppingCartItem(line('sku-2', 'owner', 2));
    await repository.createShoppingCartItem(line('sku-3', 'someone else', 3));
    await vi.waitFor(() =>
      expect(quantities(store.get(shoppingCartItemsList('owner')))).toEqual(['sku-1×1', 'sku-2×2']),
    );
    unsubscribe();

    // When the last watcher leaves, the family drops its entry for 'owner'. The next watch
    // therefore builds a new atom that begins at loading and does not show the old list.
    expect([...shoppingCartItemsList.getParams()]).toEqual([]);
    const watchAgain = store.sub(shoppingCartItemsList('owner'), () => undefined);
    expect(store.get(shoppingCartItemsList('owner')).kind).toBe('loading');
    await vi.waitFor(() =>
      expect(quantities(store.get(shoppingCartItemsList('owner')))).toEqual(['sku-1×1', 'sku-2×2']),
    );
    watchAgain();
  });

  it("give the signed-in user's line for an SKU, not a line someone else stored first", async () => {
    const store = cart.store();
    store.set(signedInUserIdProvider, 'owner');
    const repository = store.get(iShoppingCartRepositoryProvider);
    // Stored first on purpose: a lookup by SKU alone could return this line and its quantity of 5.
    await repository.createShoppingCartItem(line('sku-1', 'someone else', 5));
    await repository.createShoppingCartItem(line('sku-1', 'owner', 2));

    const unsubscribe = store.sub(singleCartItemStreamProvider('sku-1'), () => undefined);

    await vi.waitFor(() => {
      const value = AsyncValue.valueOf(store.get(singleCartItemStreamProvider('sku-1')));
      expect([value?.userId, value?.skuQuantity]).toEqual(['owner', 2]);
    });
    unsubscribe();
  });

  it('fall back to an empty cart when no local database is open', async () => {
    // With no database set in this store, the repository provider falls to the fake, whose stream
    // delivers one empty list.
    const store = createStore();

    expect(store.get(iShoppingCartRepositoryProvider)).toBeInstanceOf(FakeShoppingCartRepository);
    const unsubscribe = store.sub(shoppingCartItemsList(''), () => undefined);
    await vi.waitFor(() => expect(store.get(shoppingCartItemsList(''))).toEqual(AsyncValue.data([])));
    unsubscribe();
  });
});
