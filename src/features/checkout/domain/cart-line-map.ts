/** A cart line in the stored form an order document carries. */
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';

/** A cart line as `ShoppingCartDto.toMap()` gives it. */
export type CartLineMap = ReturnType<ShoppingCartDto['toMap']>;
