/**
 * An order as the app wrote it into "orders" before the server's `placeOrder` placed them: kept
 * as the stored shape older documents have (the rules tests show such a write refused). The lines are kept as the cart-line maps they
 * are stored as, so the document carries a copy of each line taken when the order was placed.
 * A new order is always "placed"; the database stamps "createdAt" with its own time when it
 * stores the order, so the record's date is the tap's, for the device only. Each order carries
 * the shop it is for and its short number, so the distributor's console can list and find
 * orders from the orders alone.
 */
import type { CartLineMap } from '@/features/checkout/domain/cart-line-map';
import { orderShopOf, orderShopSchema } from '@/features/checkout/domain/order-shop';
import { shortOrderNumber } from '@/features/orders/domain/order-number';
import type { OrderStatus } from '@/features/orders/domain/order-status';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import type { StoreDto } from '@/features/store/domain/store-dto';
import { optionalText } from '@/shared/utils/field-schemas';
import { roundUpDiscount } from '@/shared/utils/money-format';
import { record, type RecordFields } from '@/shared/utils/record';
import { asDouble } from '@/shared/utils/text-form';
import { z } from '@/shared/utils/zod';

const wholeRupees = z.number().check(z.int());

// The app never reads an order back as a `CheckoutDto` (the history reads `OrderDto`): the
// schema names the fields, their order and their kinds.
const checkoutSchema = z.object({
  createdAt: z.date(),
  /** Gross: the lines' regular prices times their boxes, no discount taken off, no delivery added. */
  totalAmount: z.number(),
  userId: z.string(),
  skus: z.array(
    z.pipe(
      ShoppingCartDto.schema,
      z.transform((line): CartLineMap => line.toMap()),
    ),
  ),
  documentId: optionalText,
  slot: z.string(),
  totalDiscount: wholeRupees,
  deliveryCharges: wholeRupees,
  status: z.literal('placed' satisfies OrderStatus),
  shop: orderShopSchema,
  /** The number the shop owner reads out: `shortOrderNumber` of the order's id. */
  orderNumber: z.string(),
});

export type CheckoutFields = RecordFields<typeof checkoutSchema>;

export class CheckoutDto extends record('CheckoutDto', checkoutSchema) {
  /**
   * The order for cart lines whose totals were computed by the pricing rules: `discount` is the
   * lines' unrounded total discount, which the order keeps rounded up to a whole rupee. `shop` is
   * the shop as the order form leaves it; `orderId` the id the order is stored under.
   */
  static fromCart(order: {
    orderId: string;
    shop: StoreDto;
    createdAt: Date;
    userId: string;
    lines: readonly ShoppingCartDto[];
    slot: string;
    grossAmount: number;
    discount: number;
    deliveryCharges: number;
  }): CheckoutDto {
    return new CheckoutDto({
      createdAt: order.createdAt,
      totalAmount: order.grossAmount,
      userId: order.userId,
      skus: order.lines.map((line) => line.toMap()),
      slot: order.slot,
      totalDiscount: roundUpDiscount(order.discount),
      deliveryCharges: order.deliveryCharges,
      status: 'placed',
      shop: orderShopOf(order.shop),
      orderNumber: shortOrderNumber(order.orderId),
    });
  }

  /** The "orders" document, keys in stored order; `documentId` is never written. */
  toJson() {
    return this.fieldMap('documentId');
  }

  protected override textFields() {
    return {
      ...super.textFields(),
      totalAmount: asDouble(this.totalAmount),
      // The percentages of a line are floating point, whatever their value.
      skus: this.skus.map((line) => ({
        ...line,
        percentageDiscount: asDouble(line.percentageDiscount),
        quantityDiscountTiers: line.quantityDiscountTiers.map((tier) => ({
          ...tier,
          discountPercentage: asDouble(tier.discountPercentage),
        })),
      })),
      shop: { ...this.shop, latitude: asDouble(this.shop.latitude), longitude: asDouble(this.shop.longitude) },
    };
  }
}
