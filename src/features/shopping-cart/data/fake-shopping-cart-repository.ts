import type { IShoppingCartRepository } from '@/features/shopping-cart/domain/i-shopping-cart-repository';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import type { ValueStream } from '@/shared/state/value-stream';

function once<T>(value: T): ValueStream<T> {
  return {
    subscribe(observer) {
      observer.next?.(value);
      return { unsubscribe: () => undefined };
    },
  };
}

/**
 * The cart when no local database is open. Start-up opens the database before any screen, so
 * this stands in only where that stage did not run: it keeps nothing and shows an empty cart.
 */
export class FakeShoppingCartRepository implements IShoppingCartRepository {
  shoppingCartItemsList(): ValueStream<ShoppingCartDto[]> {
    return once([]);
  }

  singleCartItemStream(): ValueStream<ShoppingCartDto | undefined> {
    return once(undefined);
  }

  async allShoppingCarts(): Promise<ShoppingCartDto[]> {
    return [];
  }

  async createShoppingCartItem(): Promise<void> {}

  async updateShoppingCartItem(): Promise<void> {}

  async deleteShoppingCartItem(): Promise<void> {}

  async deleteAllShoppingCart(): Promise<void> {}
}
