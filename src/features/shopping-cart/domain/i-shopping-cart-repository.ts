import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import type { ValueStream } from '@/shared/state/value-stream';

/**
 * The cart on the device. Both streams deliver the current result as soon as they are
 * subscribed and again after every committed write that may change it.
 */
export interface IShoppingCartRepository {
  /** The user's lines, in the order they were added. */
  shoppingCartItemsList(userId: string): ValueStream<ShoppingCartDto[]>;
  /** The user's line for one SKU, or undefined. Another user's line for it is never returned. */
  singleCartItemStream(skuDocumentId: string, userId: string): ValueStream<ShoppingCartDto | undefined>;
  /** Every line of every user. */
  allShoppingCarts(): Promise<ShoppingCartDto[]>;
  /**
   * Inserts, or replaces the line with the same id; a fresh line gets the next free id. A line
   * for an SKU the user already has another line for is not written: one line per SKU and user.
   */
  createShoppingCartItem(line: ShoppingCartDto): Promise<void>;
  updateShoppingCartItem(line: ShoppingCartDto): Promise<void>;
  /** An unknown id is no error. */
  deleteShoppingCartItem(id: number): Promise<void>;
  /** Clears every user's lines. */
  deleteAllShoppingCart(): Promise<void>;
}
