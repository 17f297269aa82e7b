/** What a stored order comes to, in the amounts the order document keeps. */

/** The amounts an order document stores, however it was read. */
export interface StoredOrderAmounts {
  /** Gross: the lines before discounts. */
  readonly totalAmount: number;
  readonly totalDiscount: number;
  readonly deliveryCharges: number;
}

/** Net (gross less discount) plus delivery charges: the cash the shop owner hands over. */
export function amountToPayOnDelivery({ totalAmount, totalDiscount, deliveryCharges }: StoredOrderAmounts): number {
  return totalAmount - totalDiscount + deliveryCharges;
}
