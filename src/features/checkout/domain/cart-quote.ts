/**
 * The cart as the server will charge it, priced by the same module the server uses, and what
 * a server quote changed in it: each line whose amount is not the cart's, old → new.
 */
import { priceLine, priceOrder, rupeesOf, type PricedOrder } from '@/features/checkout/domain/order-pricing';
import type { PlaceOrderQuote } from '@/features/checkout/domain/place-order-call';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';

export function cartPricing(lines: readonly ShoppingCartDto[], deliveryCharges: number): PricedOrder {
  return priceOrder(
    lines.map((line) => ({ sku: line, boxes: line.skuQuantity })),
    deliveryCharges,
  );
}

export interface ChangedLine {
  readonly skuId: string;
  readonly name: string;
  readonly boxes: number;
  /** The line's amount as the cart had it, in rupees. */
  readonly was: number;
  /** As the server charges it now. */
  readonly now: number;
}

export interface CartQuote {
  /** The cart the quote was given for (its lines, as the pending order's key). */
  readonly cartKey: string;
  readonly quote: PlaceOrderQuote;
}

export function changedLines(lines: readonly ShoppingCartDto[], quote: PlaceOrderQuote): ChangedLine[] {
  return quote.lines.flatMap((quoted) => {
    const line = lines.find((each) => each.skuDocumentId === quoted.skuId);
    if (!line) return [];
    const was = rupeesOf(priceLine(line, line.skuQuantity).amountPaisa);
    return was === quoted.lineAmount
      ? []
      : [{ skuId: quoted.skuId, name: line.name, boxes: quoted.boxes, was, now: quoted.lineAmount }];
  });
}

/** Re-exported for the readers of a kept quote. */
export const cartQuote = (cartKey: string, quote: PlaceOrderQuote): CartQuote => ({ cartKey, quote });
