import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { shoppingCartItemsList } from '@/features/shopping-cart/application/shopping-cart-items-list';
import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-repository-provider';
import { singleCartItemStreamProvider } from '@/features/shopping-cart/application/single-cart-item-stream-provider';
import { FakeShoppingCartRepository } from '@/features/shopping-cart/data/fake-shopping-cart-repository';
import { assignOnInsertId, ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { processSlots } from '@/platform/process-slots';
import { localCartPerTest } from '../../../../tests/support/local-cart';
import { AsyncValue } from '@/shared/state/async-value';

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

const quantities = (value: AsyncValue<ShoppingCartDto[]>) =>
  AsyncValue.valueOf(value)?.map((item) => `${item.name}×${item.skuQuantity}`);

localCartPerTest('cart-provider-test');

describe('cart stream providers', () => {
  it('forward every list of the user while watched, and start afresh when watched again', async () => {
    const store = createStore();
    const repository = store.get(iShoppingCartRepositoryProvider);
    await repository.createShoppingCartItem(line('sku-1', 'owner', 1));

    const unsubscribe = store.sub(shoppingCartItemsList('owner'), () => undefined);
    await vi.waitFor(() => expect(quantities(store.get(shoppingCartItemsList('owner')))).toEqual(['sku-1×1']));
    await repository.createShoppingCartItem(line('sku-2', 'owner', 2));
    await repository.createShoppingCartItem(line('sku-3', 'someone else', 3));
    await vi.waitFor(() =>
      expect(quantities(store.get(shoppingCartItemsList('owner')))).toEqual(['sku-1×1', 'sku-2×2']),
    );
    unsubscribe();

    expect([...shoppingCartItemsList.getParams()]).toEqual([]);
    const watchAgain = store.sub(shoppingCartItemsList('owner'), () => undefined);
    expect(store.get(shoppingCartItemsList('owner')).kind).toBe('loading');
    await vi.waitFor(() =>
      expect(quantities(store.get(shoppingCartItemsList('owner')))).toEqual(['sku-1×1', 'sku-2×2']),
    );
    watchAgain();
  });

  it("give the signed-in user's line for an SKU, not a line someone else stored first", async () => {
    const store = createStore();
    const repository = store.get(iShoppingCartRepositoryProvider);
    // Nobody is signed in here, so the current user's id is "".
    await repository.createShoppingCartItem(line('sku-1', 'someone else', 5));
    await repository.createShoppingCartItem(line('sku-1', '', 2));

    const unsubscribe = store.sub(singleCartItemStreamProvider('sku-1'), () => undefined);

    await vi.waitFor(() => {
      const value = AsyncValue.valueOf(store.get(singleCartItemStreamProvider('sku-1')));
      expect([value?.userId, value?.skuQuantity]).toEqual(['', 2]);
    });
    unsubscribe();
  });

  it('fall back to an empty cart when no local database is open', async () => {
    processSlots.localDatabase = null;
    const store = createStore();

    expect(store.get(iShoppingCartRepositoryProvider)).toBeInstanceOf(FakeShoppingCartRepository);
    const unsubscribe = store.sub(shoppingCartItemsList(''), () => undefined);
    await vi.waitFor(() => expect(store.get(shoppingCartItemsList(''))).toEqual(AsyncValue.data([])));
    unsubscribe();
  });
});
