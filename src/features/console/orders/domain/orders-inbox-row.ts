/**
 * One order as the Orders page lists it. The shop comes from the snapshot the order carries; an
 * order placed before orders carried one takes its shop from the shop's store document, and one
 * whose shop cannot be found at all shows no name rather than failing the page. Likewise an order
 * without a stored number shows the number made from its id.
 */
import { checkOrderPrices, type CurrentSkuPrice } from '@/features/console/orders/domain/order-page-price-check';
import { amountToPayOnDelivery } from '@/features/orders/domain/order-amounts';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { shortOrderNumber } from '@/features/orders/domain/order-number';
import { orderStatuses } from '@/features/orders/domain/order-status';
import { record, type RecordFields } from '@/shared/utils/record';
import { z } from '@/shared/utils/zod';

const rowSchema = z.object({
  id: z.string(),
  orderNumber: z.string(),
  createdAt: z.date(),
  userId: z.string(),
  shopName: z.string(),
  locality: z.string(),
  slot: z.string(),
  lineCount: z.number(),
  amountToPay: z.number(),
  status: z.enum(orderStatuses),
  /** A line's price, discount or tiers differ from today's catalogue, or its SKU is gone. */
  pricesDiffer: z.boolean(),
});

export type ConsoleOrdersRowFields = RecordFields<typeof rowSchema>;

/** The shop's name and locality name, however they were found. */
export interface RowShop {
  readonly name: string;
  readonly locality: string;
}

const snapshotSchema = z.object({ name: z.string(), locality: z.string() });

/** The shop an order's own snapshot names, or undefined when it carries none readable. */
export function shopSnapshotOf(order: Record<string, unknown>): RowShop | undefined {
  const read = snapshotSchema.safeParse(order.shop);
  return read.success ? { name: read.data.name, locality: read.data.locality } : undefined;
}

export class ConsoleOrdersRow extends record('ConsoleOrdersRow', rowSchema) {
  /**
   * The row of an order map with its id under "documentId" (timestamps already dates);
   * `storeShop` is the shop's store document, used only when the order has no snapshot;
   * `catalogue` today's SKUs by id, to check the lines' prices against (none: nothing flagged).
   */
  static fromOrder(
    order: Record<string, unknown>,
    storeShop?: RowShop,
    catalogue?: ReadonlyMap<string, CurrentSkuPrice>,
  ): ConsoleOrdersRow {
    const read = OrderDto.fromJson(order);
    const id = read.documentId ?? '';
    const shop = shopSnapshotOf(order) ?? storeShop ?? { name: '', locality: '' };
    const number = order.orderNumber;
    return new ConsoleOrdersRow({
      id,
      orderNumber: typeof number === 'string' && number !== '' ? number : shortOrderNumber(id),
      createdAt: read.createdAt,
      userId: read.userId,
      shopName: shop.name,
      locality: shop.locality,
      slot: read.slot,
      lineCount: read.skus.length,
      amountToPay: amountToPayOnDelivery(read),
      status: read.status,
      pricesDiffer: catalogue !== undefined && checkOrderPrices(read.skus, catalogue).flagged > 0,
    });
  }
}
