/**
 * The way SKU cards and the order form change the cart. Each operation takes the cart
 * repository in force at the moment of the call and passes its errors on unchanged.
 */
import { atom } from 'jotai';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-providers';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { asyncNotifier } from '@/shared/state/async-notifier';

/** Holds no value: screens watch it only to keep the controller while they are shown. */
export const shoppingCartScreenControllerProvider = asyncNotifier<undefined>(() => Promise.resolve(undefined)).provider;

export const ShoppingCartScreenController = {
  createShoppingCart: atom(null, (get, _set, line: ShoppingCartDto) =>
    get(iShoppingCartRepositoryProvider).createShoppingCartItem(line),
  ),

  updateShoppingCart: atom(null, (get, _set, line: ShoppingCartDto) =>
    get(iShoppingCartRepositoryProvider).updateShoppingCartItem(line),
  ),

  deleteShoppingCart: atom(null, (get, _set, id: number) =>
    get(iShoppingCartRepositoryProvider).deleteShoppingCartItem(id),
  ),

  /**
   * Empties the signed-in user's cart, as a placed order does. Only that user's lines go: the
   * order carried no one else's, and another user of the device keeps theirs.
   */
  deleteAllShoppingCart: atom(null, async (get) => {
    const repository = get(iShoppingCartRepositoryProvider);
    const userId = get(signedInUserIdProvider);
    const lines = await repository.allShoppingCarts();
    for (const line of lines) {
      if (line.userId === userId) await repository.deleteShoppingCartItem(line.id);
    }
  }),
};
