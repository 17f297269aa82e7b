/**
 * Every money rule of the app: the discount of one cart line (a quantity-discount tier or the
 * plain percentage, never both), net line prices, cart totals and the retailer's margin.
 * Price × quantity is multiplied first, while both are still whole numbers, so the product is
 * exact; results stay unrounded, and only the display helpers in money-format round them.
 */
import { developerLog } from '@/shared/utils/developer-log';
import { formatDouble } from '@/shared/utils/text-form';

export interface DiscountTier {
  readonly discountPercentage: number;
  readonly minQuantity: number;
}

/** What pricing needs of a cart line. */
export interface PricedLine {
  readonly regularPrice: number;
  readonly skuQuantity: number;
  readonly percentageDiscount: number;
  readonly quantityDiscountTiers: readonly DiscountTier[];
}

export class ComputeUtils {
  /** The last tier in list order that the quantity reaches wins, whatever its size; else 0. */
  quantityDiscountPercentage(tiers: readonly DiscountTier[], quantity: number): number {
    let percentage = 0.0;
    for (const tier of tiers) {
      if (quantity >= tier.minQuantity) percentage = tier.discountPercentage;
    }
    return percentage;
  }

  calculateQuantityDiscount(tiers: readonly DiscountTier[], price: number, quantity: number): number {
    return (this.quantityDiscountPercentage(tiers, quantity) / 100) * (price * quantity);
  }

  /** A tier with a discount replaces the plain percentage; a 0 % tier leaves it in force. */
  calculateDiscount(tiers: readonly DiscountTier[], price: number, quantity: number, percentage: number): number {
    const quantityDiscount = this.calculateQuantityDiscount(tiers, price, quantity);
    if (quantityDiscount > 0) return quantityDiscount;
    return (percentage / 100) * (price * quantity);
  }

  totalSkuPrice(tiers: readonly DiscountTier[], price: number, quantity: number, percentage: number): number {
    return price * quantity - this.calculateDiscount(tiers, price, quantity, percentage);
  }

  skusTotalAmountWithoutDiscount(lines: Iterable<PricedLine>): number {
    let total = 0.0;
    for (const line of lines) total += line.regularPrice * line.skuQuantity;
    return total;
  }

  skusTotalAmountWithDiscount(lines: Iterable<PricedLine>): number {
    let total = 0.0;
    for (const line of lines) total += line.regularPrice * line.skuQuantity - this.lineDiscount(line);
    return total;
  }

  skusTotalDiscount(lines: Iterable<PricedLine>): number {
    let total = 0.0;
    let index = 0;
    for (const line of lines) {
      developerLog(`skusTotalDiscount (${index}): ${formatDouble(line.percentageDiscount)}`);
      total += this.lineDiscount(line);
      index += 1;
    }
    return total;
  }

  /** What one box's items sell for at the suggested price, less the box after its plain discount. */
  calculateSkuMargin(
    itemSalePrice: number,
    itemsPerBox: number,
    regularPrice: number,
    percentageDiscount: number,
  ): number {
    return itemSalePrice * itemsPerBox - (regularPrice - (percentageDiscount / 100) * regularPrice);
  }

  private lineDiscount(line: PricedLine): number {
    return this.calculateDiscount(
      line.quantityDiscountTiers,
      line.regularPrice,
      line.skuQuantity,
      line.percentageDiscount,
    );
  }
}
