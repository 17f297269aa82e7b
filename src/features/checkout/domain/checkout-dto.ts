/**
 * An order as the app writes it into "orders". The lines are kept as the cart-line maps they
 * are stored as, so the document carries a copy of each line taken when the order was placed.
 */
import { frozenCartLineMap, sameCartLineMap, type CartLineMap } from '@/features/checkout/domain/cart-line-map';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { roundUpDiscount } from '@/shared/utils/money-format';
import { asDouble, textForm } from '@/shared/utils/text-form';

/** What every order adds for delivery, in rupees. */
export const standardDeliveryCharges = 120;

export interface CheckoutFields {
  createdAt: Date;
  /** Gross: the lines' regular prices times their boxes, no discount taken off, no delivery added. */
  totalAmount: number;
  userId: string;
  skus: readonly CartLineMap[];
  documentId?: string | undefined;
  slot: string;
  /** Whole rupees. */
  totalDiscount: number;
  /** Whole rupees. */
  deliveryCharges: number;
}

export class CheckoutDto implements CheckoutFields {
  readonly createdAt: Date;
  readonly totalAmount: number;
  readonly userId: string;
  readonly skus: readonly CartLineMap[];
  readonly documentId: string | undefined;
  readonly slot: string;
  readonly totalDiscount: number;
  readonly deliveryCharges: number;

  constructor(fields: CheckoutFields) {
    this.createdAt = new Date(fields.createdAt.getTime());
    this.totalAmount = fields.totalAmount;
    this.userId = fields.userId;
    this.skus = Object.freeze(fields.skus.map(frozenCartLineMap));
    this.documentId = fields.documentId;
    this.slot = fields.slot;
    this.totalDiscount = fields.totalDiscount;
    this.deliveryCharges = fields.deliveryCharges;
  }

  /**
   * The order for cart lines whose totals were computed by the pricing rules: `discount` is the
   * lines' unrounded total discount, which the order keeps rounded up to a whole rupee.
   */
  static fromCart(order: {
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
    });
  }

  /** The "orders" document, keys in stored order; `documentId` is never written. */
  toJson() {
    return {
      createdAt: new Date(this.createdAt.getTime()),
      totalAmount: this.totalAmount,
      userId: this.userId,
      skus: this.skus.map((line) => ({
        ...line,
        quantityDiscountTiers: line.quantityDiscountTiers.map((tier) => ({ ...tier })),
      })),
      slot: this.slot,
      totalDiscount: this.totalDiscount,
      deliveryCharges: this.deliveryCharges,
    };
  }

  copyWith(changes: Partial<CheckoutFields>): CheckoutDto {
    return new CheckoutDto({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CheckoutDto &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.totalAmount === this.totalAmount &&
      other.userId === this.userId &&
      other.skus.length === this.skus.length &&
      other.skus.every((line, index) => sameCartLineMap(line, this.skus[index]!)) &&
      other.documentId === this.documentId &&
      other.slot === this.slot &&
      other.totalDiscount === this.totalDiscount &&
      other.deliveryCharges === this.deliveryCharges
    );
  }

  toString(): string {
    return textForm('CheckoutDto', {
      ...this.fields(),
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
    });
  }

  private fields(): CheckoutFields {
    return {
      createdAt: this.createdAt,
      totalAmount: this.totalAmount,
      userId: this.userId,
      skus: this.skus,
      documentId: this.documentId,
      slot: this.slot,
      totalDiscount: this.totalDiscount,
      deliveryCharges: this.deliveryCharges,
    };
  }
}
