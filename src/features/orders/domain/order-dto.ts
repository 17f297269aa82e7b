/**
 * An order read back from "orders" for the history and the order's page. Only reading matters
 * here: the server's `placeOrder` writes orders and the app never writes this record. An order
 * stored without a status (placed before orders had one) reads as placed, and one without
 * `history` (before the server kept it) reads with none: `orderHistoryOf` makes its steps from the
 * status fields.
 */
import { orderStatuses, storedOrderStatus } from '@/features/orders/domain/order-status';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { integerOrZero, optionalText, textOrEmpty } from '@/shared/utils/field-schemas';
import { record, type RecordFields } from '@/shared/utils/record';
import { asDouble } from '@/shared/utils/text-form';
import { z } from '@/shared/utils/zod';

/** One step of the order's life as the server appends it: to what, when, by whom, why. */
const historyStepSchema = z.object({
  status: z.enum(orderStatuses),
  // Repositories turn top-level timestamps into dates; one inside a step may still be a
  // timestamp of either SDK, which tells its date itself.
  at: z.union([
    z.date(),
    z.pipe(
      z.custom<{ toDate: () => Date }>(
        (value) =>
          typeof value === 'object' && value !== null && typeof (value as { toDate?: unknown }).toDate === 'function',
      ),
      z.transform((timestamp) => timestamp.toDate()),
    ),
  ]),
  byUid: textOrEmpty,
  /** The e-mail or name of whoever moved it, as the server knew them; '' when it knew neither. */
  byName: textOrEmpty,
  reason: optionalText,
});

export type OrderHistoryStep = z.infer<typeof historyStepSchema>;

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
  status: storedOrderStatus,
  /** When the status last changed; absent while the order is as it was placed. */
  statusChangedAt: z.pipe(
    z.nullish(z.date()),
    z.transform((date) => date ?? undefined),
  ),
  /** The uid of whoever changed the status last. */
  statusChangedBy: optionalText,
  /** Why the distributor's staff cancelled the order. */
  cancelReason: optionalText,
  /** Every step of the order's life, oldest first; absent for an order stored before it was kept. */
  history: z.pipe(
    z.nullish(z.array(historyStepSchema)),
    z.transform((steps) => steps ?? undefined),
  ),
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
