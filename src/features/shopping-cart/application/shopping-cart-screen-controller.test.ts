/*
 * Runs the cart's write operations through a jotai store and compares what the repository holds
 * afterwards. The operations look up the repository, and for emptying the cart also the user, in
 * the store at the time of the call, so setUp signs the user in before handing the store over. Its
 * stored function turns each line into a short string such as 'me:rusk×4', so user, SKU and
 * quantity are compared together.
 */
import { describe, expect, it } from 'vitest';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { ShoppingCartScreenController } from '@/features/shopping-cart/application/shopping-cart-screen-controller';
import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-providers';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { localCartPerTest } from '@tests/local-cart';

const signedIn = 'owner-1';

/**
 * The quantity is set to 1 here, so the expected strings do not depend on what fromSkuDto starts
 * with.
 */
const line = (skuDocumentId: string, userId: string) =>
  ShoppingCartDto.fromSkuDto(
    {
      documentId: skuDocumentId,
      imageUrl: '',
      regularPrice: 500,
      name: skuDocumentId,
      categoryName: 'Biscuits',
      percentageDiscount: 0,
      itemsPerBox: 12,
      itemSalePrice: 50,
      quantityDiscountTiers: [],
    },
    userId,
  ).copyWith({ skuQuantity: 1 });

const cart = localCartPerTest('cart-controller-test');

function setUp() {
  const store = cart.store();
  store.set(signedInUserIdProvider, signedIn);
  const repository = store.get(iShoppingCartRepositoryProvider);
  // Reads the lines of every user, so a line wrongly taken from someone else would show.
  const stored = async () =>
    (await repository.allShoppingCarts()).map(
      (item) => `${item.userId === signedIn ? 'me' : item.userId}:${item.name}×${item.skuQuantity}`,
    );
  return { store, stored };
}

describe('ShoppingCartScreenController', () => {
  it('creates, changes and removes lines in the cart on the device', async () => {
    const { store, stored } = setUp();

    await store.set(ShoppingCartScreenController.createShoppingCart, line('rusk', signedIn));
    await store.set(ShoppingCartScreenController.createShoppingCart, line('tea', signedIn));
    // The id is given when the line is stored, so the line must be read back before it can be
    // changed or deleted.
    const [rusk] = await store.get(iShoppingCartRepositoryProvider).allShoppingCarts();
    await store.set(ShoppingCartScreenController.updateShoppingCart, rusk!.copyWith({ skuQuantity: 4 }));
    expect(await stored()).toEqual(['me:rusk×4', 'me:tea×1']);

    await store.set(ShoppingCartScreenController.deleteShoppingCart, rusk!.id);
    expect(await stored()).toEqual(['me:tea×1']);
  });

  it("empties the signed-in user's lines only, as placing an order does", async () => {
    const { store, stored } = setUp();
    // The same SKU as one of the signed-in user's lines, so only the user id can decide which of
    // the two goes.
    await store.set(ShoppingCartScreenController.createShoppingCart, line('rusk', 'someone else'));
    await store.set(ShoppingCartScreenController.createShoppingCart, line('rusk', signedIn));
    await store.set(ShoppingCartScreenController.createShoppingCart, line('tea', signedIn));

    await store.set(ShoppingCartScreenController.deleteAllShoppingCart);

    expect(await stored()).toEqual(['someone else:rusk×1']);
  });

  it("passes the cart's failures on to the caller", async () => {
    const { store } = setUp();
    // With the database closed under the repository, the next write rejects, and the operation
    // must hand that on.
    cart.database().close();

    await expect(store.set(ShoppingCartScreenController.createShoppingCart, line('rusk', signedIn))).rejects.toThrow(
      /closed/i,
    );
  });
});
