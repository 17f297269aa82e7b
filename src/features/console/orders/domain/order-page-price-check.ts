/**
 * The price check of an order's page: each line as the order priced it against the SKU as the
 * catalogue prices it now. A line is flagged when the box price, the plain discount or the tiers
 * differ, or when the SKU is gone from the catalogue; the difference is what the line would cost
 * now less what the order says, in whole rupees as the amounts are shown.
 */
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import type { DiscountTier } from '@/shared/utils/compute-utils';
import { ComputeUtils } from '@/shared/utils/compute-utils';
import { roundDownAmount } from '@/shared/utils/money-format';

/** What the check needs of an SKU as the catalogue holds it now. */
export interface CurrentSkuPrice {
  readonly regularPrice: number;
  readonly percentageDiscount: number;
  readonly quantityDiscountTiers: readonly DiscountTier[];
}

export type PriceDifference = 'price' | 'discount' | 'tiers';

export type LinePriceCheck =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'removed' }
  | {
      readonly kind: 'changed';
      readonly differences: readonly PriceDifference[];
      /** The line's amount at today's prices, whole rupees. */
      readonly amountNow: number;
      /** Today's amount less the ordered one, whole rupees (negative when it got cheaper). */
      readonly difference: number;
    };

const computeUtils = new ComputeUtils();

/** The line's amount as the cart computes it, whole rupees rounded down as shown. */
export function lineAmount(line: Pick<ShoppingCartDto, 'skuQuantity'>, price: CurrentSkuPrice): number {
  return roundDownAmount(
    computeUtils.totalSkuPrice(
      price.quantityDiscountTiers,
      price.regularPrice,
      line.skuQuantity,
      price.percentageDiscount,
    ),
  );
}

// Tiers are applied in list order (the last one reached wins), so order matters.
function sameTiers(a: readonly DiscountTier[], b: readonly DiscountTier[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (tier, index) =>
        tier.minQuantity === b[index]!.minQuantity && tier.discountPercentage === b[index]!.discountPercentage,
    )
  );
}

export function checkLinePrice(line: ShoppingCartDto, current: CurrentSkuPrice | undefined): LinePriceCheck {
  if (!current) return { kind: 'removed' };
  const differences: PriceDifference[] = [];
  if (line.regularPrice !== current.regularPrice) differences.push('price');
  if (line.percentageDiscount !== current.percentageDiscount) differences.push('discount');
  if (!sameTiers(line.quantityDiscountTiers, current.quantityDiscountTiers)) differences.push('tiers');
  if (differences.length === 0) return { kind: 'unchanged' };
  const amountNow = lineAmount(line, current);
  return { kind: 'changed', differences, amountNow, difference: amountNow - lineAmount(line, line) };
}

export interface OrderPriceCheck {
  readonly lines: readonly LinePriceCheck[];
  /** How many lines are flagged (changed or removed). */
  readonly flagged: number;
  /** The sum of the changed lines' differences, whole rupees. */
  readonly difference: number;
}

/** Every line of the order against `catalogue`, the current SKUs by document id. */
export function checkOrderPrices(
  lines: readonly ShoppingCartDto[],
  catalogue: ReadonlyMap<string, CurrentSkuPrice>,
): OrderPriceCheck {
  const checked = lines.map((line) => checkLinePrice(line, catalogue.get(line.skuDocumentId)));
  return {
    lines: checked,
    flagged: checked.filter((check) => check.kind !== 'unchanged').length,
    difference: checked.reduce((sum, check) => sum + (check.kind === 'changed' ? check.difference : 0), 0),
  };
}
