/**
 * What an order costs, computed alike by the phone (to show it) and by the server (to charge
 * it): in whole paisa, each line's amount after its discount rounded half up to the paisa, and
 * the order's totals the sums of its lines. A line takes its quantity-discount tier (the last
 * in list order the boxes reach) or, when no tier with a discount applies, the SKU's plain
 * percentage, never both. Amounts leave here as rupees with at most two decimals.
 */

export interface PricingTier {
  readonly discountPercentage: number;
  readonly minQuantity: number;
}

/** What pricing needs of an SKU (or of the copy of one a cart line holds). */
export interface PricingSku {
  /** One box, in whole rupees. */
  readonly regularPrice: number;
  readonly percentageDiscount: number;
  readonly quantityDiscountTiers: readonly PricingTier[];
}

export interface PricedLine {
  readonly boxes: number;
  /** One box, in rupees. */
  readonly boxPrice: number;
  /** The boxes at the box price, before the discount, in paisa. */
  readonly grossPaisa: number;
  readonly discountPaisa: number;
  /** What the line comes to after its discount, in paisa. */
  readonly amountPaisa: number;
}

export interface PricedOrder {
  readonly lines: readonly PricedLine[];
  /** Gross, in rupees: every line before its discount. */
  readonly totalAmount: number;
  readonly totalDiscount: number;
  readonly deliveryCharges: number;
  /** The lines after their discounts plus delivery: the cash the shop owner hands over. */
  readonly amountToPay: number;
}

/** The discount percentage a line of `boxes` boxes takes. */
export function lineDiscountPercentage(sku: PricingSku, boxes: number): number {
  let tierPercentage = 0;
  for (const tier of sku.quantityDiscountTiers) {
    if (boxes >= tier.minQuantity) tierPercentage = tier.discountPercentage;
  }
  return tierPercentage > 0 ? tierPercentage : sku.percentageDiscount;
}

/**
 * `value` rounded half up to a whole number. The nudge keeps a product such as 1.005 × 100
 * (100.49999… in floating point) on the half it stands for.
 */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

export function paisaOf(rupees: number): number {
  return roundHalfUp(rupees * 100);
}

/** Paisa as rupees with at most two decimals. */
export function rupeesOf(paisa: number): number {
  return Math.round(paisa) / 100;
}

export function priceLine(sku: PricingSku, boxes: number): PricedLine {
  const grossPaisa = paisaOf(sku.regularPrice) * boxes;
  const percentage = lineDiscountPercentage(sku, boxes);
  const amountPaisa = Math.max(0, roundHalfUp((grossPaisa * (100 - percentage)) / 100));
  return {
    boxes,
    boxPrice: sku.regularPrice,
    grossPaisa,
    discountPaisa: grossPaisa - amountPaisa,
    amountPaisa,
  };
}

/** The order of `lines` at the distributor's delivery charge (whole rupees). */
export function priceOrder(
  lines: readonly { readonly sku: PricingSku; readonly boxes: number }[],
  deliveryCharges: number,
): PricedOrder {
  const priced = lines.map(({ sku, boxes }) => priceLine(sku, boxes));
  const sum = (pick: (line: PricedLine) => number) => priced.reduce((total, line) => total + pick(line), 0);
  const deliveryPaisa = paisaOf(deliveryCharges);
  return {
    lines: priced,
    totalAmount: rupeesOf(sum((line) => line.grossPaisa)),
    totalDiscount: rupeesOf(sum((line) => line.discountPaisa)),
    deliveryCharges: rupeesOf(deliveryPaisa),
    amountToPay: rupeesOf(sum((line) => line.amountPaisa) + deliveryPaisa),
  };
}
