/**
 * What `placeOrder` takes and answers. The server parses the request with this schema and the
 * app sends it, so the two cannot drift; the prices are never part of it (the server takes them
 * from the catalogue), only what the shop owner chose: the SKUs, their boxes, the slot and the
 * shop's details as the order form leaves them.
 */
import { orderIdSchema } from '@/features/orders/domain/order-move-calls';
import type { OrderStatus } from '@/features/orders/domain/order-status';
import { z } from '@/shared/utils/zod';

export const placeOrderCallable = 'placeOrder';

/** The most lines one order holds. */
export const maxOrderLines = 200;
/** The most boxes of one SKU one order holds. */
export const maxBoxesPerLine = 9999;

export const placeOrderRequest = z.object({
  orderId: orderIdSchema,
  lines: z
    .array(
      z.object({
        skuId: orderIdSchema,
        boxes: z.number().check(z.int(), z.minimum(1), z.maximum(maxBoxesPerLine)),
      }),
    )
    .check(z.minLength(1), z.maxLength(maxOrderLines)),
  slot: z.string().check(z.minLength(1), z.maxLength(200)),
  // Kinds only: a field left empty is `shopIncomplete`, told apart from a request that is not one.
  shop: z.object({
    name: z.string().check(z.maxLength(200)),
    address: z.string().check(z.maxLength(500)),
    localityId: z.string().check(z.maxLength(200)),
    subLocalityId: z.string().check(z.maxLength(200)),
    latitude: z.number().check(z.minimum(-90), z.maximum(90)),
    longitude: z.number().check(z.minimum(-180), z.maximum(180)),
  }),
  /** What the phone showed as the amount to pay, in rupees: a different server amount places nothing. */
  expectedAmountToPay: z.number(),
});

export type PlaceOrderRequest = z.input<typeof placeOrderRequest>;

export interface PlaceOrderAnswer {
  readonly orderId: string;
  readonly orderNumber: string;
  readonly amountToPay: number;
  /** The day the order is delivered on, once the server decides delivery days. */
  readonly deliveryDate?: string;
  readonly status: OrderStatus;
}

/**
 * One line as the server charges it now, in rupees: what a box comes to after the line's
 * discount, the line's amount, and the catalogue's box price before any discount. The phone
 * tells what changed by setting these beside its own cart.
 */
export interface QuotedLine {
  readonly skuId: string;
  readonly boxes: number;
  readonly boxPrice: number;
  readonly lineAmount: number;
  readonly wasBoxPrice: number;
}

export interface PlaceOrderQuote {
  readonly amountToPay: number;
  readonly lines: readonly QuotedLine[];
}

/** `details` of a `priceChanged` refusal. */
export interface PriceChangedDetails {
  readonly reason: 'priceChanged';
  readonly quote: PlaceOrderQuote;
}
