/**
 * An order read back from "orders" for the history. Only reading matters here: the app writes
 * orders as `CheckoutDto` and never writes this record. Every order reads as active; the document
 * has no status.
 */
import * as z from 'zod/mini';
import { sameCartLineMap } from '@/features/checkout/domain/cart-line-map';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { integerOrZero, optionalText, textOrEmpty } from '@/shared/utils/field-schemas';
import { asDouble, textForm } from '@/shared/utils/text-form';

/** Read after the repository turned stored timestamps into dates. */
const orderSchema = z.object({
  createdAt: z.date(),
  totalAmount: z.number(),
  userId: z.string(),
  skus: z.array(
    z.pipe(
      z.record(z.string(), z.unknown()),
      z.transform((line) => ShoppingCartDto.fromJson(line)),
    ),
  ),
  totalDiscount: integerOrZero,
  deliveryCharges: integerOrZero,
  documentId: optionalText,
  slot: textOrEmpty,
});

export interface OrderFields {
  createdAt: Date;
  totalAmount: number;
  userId: string;
  skus: readonly ShoppingCartDto[];
  totalDiscount: number;
  deliveryCharges: number;
  documentId?: string | undefined;
  slot: string;
}

export class OrderDto implements OrderFields {
  readonly createdAt: Date;
  readonly totalAmount: number;
  readonly userId: string;
  readonly skus: readonly ShoppingCartDto[];
  readonly totalDiscount: number;
  readonly deliveryCharges: number;
  readonly documentId: string | undefined;
  readonly slot: string;

  constructor(fields: OrderFields) {
    this.createdAt = new Date(fields.createdAt.getTime());
    this.totalAmount = fields.totalAmount;
    this.userId = fields.userId;
    this.skus = Object.freeze([...fields.skus]);
    this.totalDiscount = fields.totalDiscount;
    this.deliveryCharges = fields.deliveryCharges;
    this.documentId = fields.documentId;
    this.slot = fields.slot;
  }

  static fromJson(map: Record<string, unknown>): OrderDto {
    return new OrderDto(orderSchema.parse(map));
  }

  copyWith(changes: Partial<OrderFields>): OrderDto {
    return new OrderDto({ ...this.fields(), ...changes });
  }

  /** Lines compare by their stored maps: cart lines themselves have no value equality. */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderDto &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.totalAmount === this.totalAmount &&
      other.userId === this.userId &&
      other.skus.length === this.skus.length &&
      other.skus.every((line, index) => sameCartLineMap(line.toMap(), this.skus[index]!.toMap())) &&
      other.totalDiscount === this.totalDiscount &&
      other.deliveryCharges === this.deliveryCharges &&
      other.documentId === this.documentId &&
      other.slot === this.slot
    );
  }

  toString(): string {
    return textForm('OrderDto', { ...this.fields(), totalAmount: asDouble(this.totalAmount) });
  }

  private fields(): OrderFields {
    return {
      createdAt: this.createdAt,
      totalAmount: this.totalAmount,
      userId: this.userId,
      skus: this.skus,
      totalDiscount: this.totalDiscount,
      deliveryCharges: this.deliveryCharges,
      documentId: this.documentId,
      slot: this.slot,
    };
  }
}
