/**
 * The cart an order is placed for: the signed-in user's lines and their totals, read once when
 * the order form opens. Lines added or changed on the device afterwards are not part of it; lines
 * another user of the device left are never part of it.
 */
import { atom } from 'jotai';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-providers';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { computeUtilsProvider } from '@/shared/utils/compute-utils-provider';
import { autoDispose } from '@/shared/state/auto-dispose';

export interface HeldCart {
  readonly userId: string;
  readonly lines: readonly ShoppingCartDto[];
  /** Regular prices times boxes, no discount taken off. */
  readonly grossAmount: number;
  /** What the lines cost after their discounts; delivery is not added. */
  readonly netAmount: number;
  /** Unrounded. */
  readonly discount: number;
}

/** Read again each time an order form opens after the last one closed. */
export const heldCartProvider = autoDispose(() =>
  atom<Promise<HeldCart>>(async (get) => {
    const userId = get(signedInUserIdProvider);
    const compute = get(computeUtilsProvider);
    const lines = (await get(iShoppingCartRepositoryProvider).allShoppingCarts()).filter(
      (line) => line.userId === userId,
    );
    return {
      userId,
      lines,
      grossAmount: compute.skusTotalAmountWithoutDiscount(lines),
      netAmount: compute.skusTotalAmountWithDiscount(lines),
      discount: compute.skusTotalDiscount(lines),
    };
  }),
);
