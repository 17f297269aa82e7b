/**
 * The texts the SKU card shows for its prices. Amounts are computed unrounded and rounded only
 * here: what the shop owner pays down, the margin up.
 */
import type { QuantityDiscountTiers } from '@/features/skus/domain/quantity-discount-tiers';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import type { ComputeUtils } from '@/shared/utils/compute-utils';
import { roundDownAmount, roundUpDiscount } from '@/shared/utils/money-format';

type PricedSku = Pick<SkuDto, 'regularPrice' | 'percentageDiscount' | 'itemSalePrice' | 'itemsPerBox'>;

/** One box after the plain percentage discount, rounded down. */
export function discountedBoxPrice({ regularPrice, percentageDiscount }: PricedSku): number {
  return roundDownAmount(regularPrice - (percentageDiscount / 100) * regularPrice);
}

/**
 * "Margin " (or `label` in the language shown) with the retailer's margin on one box rounded up, and the margin as a share of the
 * box's retail value with one decimal. A box of 0 items has no retail value; the share then
 * reads "NaN" or "Infinity", as the division gives it.
 */
export function marginText(sku: PricedSku, computeUtils: ComputeUtils, label = 'Margin'): string {
  const margin = computeUtils.calculateSkuMargin(
    sku.itemSalePrice,
    sku.itemsPerBox,
    sku.regularPrice,
    sku.percentageDiscount,
  );
  const share = (margin / (sku.itemSalePrice * sku.itemsPerBox)) * 100;
  return `${label} ${roundUpDiscount(margin)} - %${share.toFixed(1)}`;
}

/**
 * A tier chip: its box count and what that many boxes cost at the tier's discount, rounded
 * down. The plain percentage plays no part.
 */
export function tierChipText(
  tier: Pick<QuantityDiscountTiers, 'minQuantity' | 'discountPercentage'>,
  regularPrice: number,
) {
  const gross = tier.minQuantity * regularPrice;
  return `${tier.minQuantity}=${roundDownAmount(gross - (tier.discountPercentage / 100) * gross)}`;
}

/**
 * The tiers with the one the cart quantity reaches marked: walking from the last tier back, the
 * first whose minimum the quantity reaches is marked and those walked before it are unmarked;
 * the tiers before the marked one keep the mark they came with. With tiers in ascending order
 * that marks the largest tier reached, and none below the smallest.
 */
export function markedTiers(tiers: readonly QuantityDiscountTiers[], quantity: number): QuantityDiscountTiers[] {
  const marked = [...tiers];
  for (let index = marked.length - 1; index >= 0; index -= 1) {
    const tier = marked[index] as QuantityDiscountTiers;
    const reached = quantity >= tier.minQuantity;
    marked[index] = tier.copyWith({ selected: reached });
    if (reached) break;
  }
  return marked;
}
