import { useAtomValue } from 'jotai';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { computeUtilsProvider } from '@/shared/utils/compute-utils-provider';
import { roundDownAmount, roundUpDiscount } from '@/shared/utils/money-format';

/**
 * What the lines come to after their discounts, and what those discounts save, as the cart bar
 * and the cart page show them: the amount rounded down, the saving up. Worked out afresh on
 * every delivery of the cart.
 */
export function useCartTotals(lines: readonly ShoppingCartDto[]): { total: number; saving: number } {
  const computeUtils = useAtomValue(computeUtilsProvider);
  return {
    total: roundDownAmount(computeUtils.skusTotalAmountWithDiscount(lines)),
    saving: roundUpDiscount(computeUtils.skusTotalDiscount(lines)),
  };
}
