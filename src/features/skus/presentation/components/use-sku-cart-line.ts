import { useAtomValue } from 'jotai';
import { singleCartItemStreamProvider } from '@/features/shopping-cart/application/shopping-cart-providers';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { AsyncValue } from '@/shared/state/async-value';

/**
 * The signed-in user's cart line for the SKU, as the cart stores it; none until the cart has
 * answered. Every control of a card reads the stored line, so the catalogue, the search and the
 * cart never disagree.
 */
export function useSkuCartLine(sku: SkuDto): ShoppingCartDto | undefined {
  return AsyncValue.valueOf(useAtomValue(singleCartItemStreamProvider(sku.documentId ?? '')));
}
