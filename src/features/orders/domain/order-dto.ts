/**
 * An order read back from "orders" for the history. Only reading matters here: the app writes
 * orders as `CheckoutDto` and never writes this record. Every order reads as active; the document
 * has no status.
 */
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { integerOrZero, optionalText, textOrEmpty } from '@/shared/utils/field-schemas';
import { record, type RecordFields } from '@/shared/utils/record';
import { asDouble } from '@/shared/utils/text-form';
import { z } from '@/shared/utils/zod';

/** Read after the repository turned stored timestamps into dates. */
const orderSchema = z.object({
  createdAt: z.date(),
  totalAmount: z.number(),
  userId: z.string(),
  skus: z.array(ShoppingCartDto.schema),
  totalDiscount: integerOrZero,
  deliveryCharges: integerOrZero,
  documentId: optionalText,
  slot: textOrEmpty,
});

export type OrderFields = RecordFields<typeof orderSchema>;

export class OrderDto extends record('OrderDto', orderSchema) {
  static fromJson(map: Record<string, unknown>): OrderDto {
    return new OrderDto(orderSchema.parse(map));
  }

  protected override textFields() {
    return { ...super.textFields(), totalAmount: asDouble(this.totalAmount) };
  }
}
