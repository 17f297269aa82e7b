/**
 * What the van takes out for one delivery slot: the boxes of every SKU across the orders, and
 * the stops in delivery order (by locality, then sub-locality, then shop name; shops that set no
 * locality last), each with the orders to hand over there and the cash to collect.
 */
import { amountToPayOnDelivery } from '@/features/orders/domain/order-amounts';
import type { OrderDto } from '@/features/orders/domain/order-dto';
import { shortOrderNumber } from '@/features/orders/domain/order-number';
import type { OrderShopDto } from '@/features/console/shell/domain/order-shop-dto';
import { roundDownAmount } from '@/shared/utils/money-format';
import { checkOrderPrices, type CurrentSkuPrice } from '@/features/console/orders/domain/order-page-price-check';

/** An order of the load sheet with its shop found (from the order's copy or the store document). */
export interface LoadSheetOrder {
  readonly order: OrderDto;
  readonly shop: OrderShopDto;
}

export interface SkuTotal {
  readonly skuDocumentId: string;
  readonly name: string;
  readonly boxes: number;
}

export interface HandOverLine {
  readonly skuDocumentId: string;
  readonly name: string;
  readonly boxes: number;
}

export interface HandOverOrder {
  readonly orderNumber: string;
  readonly lines: readonly HandOverLine[];
  /** Whole rupees, as the order's page shows it. */
  readonly amountToPay: number;
  /** A line's price, discount or tiers differ from today's catalogue, or its SKU is gone. */
  readonly pricesDiffer: boolean;
}

export interface LoadSheetStop {
  readonly shop: OrderShopDto;
  readonly orders: readonly HandOverOrder[];
  readonly boxes: number;
  readonly amountToPay: number;
}

export interface LoadSheetPlan {
  readonly totals: readonly SkuTotal[];
  readonly stops: readonly LoadSheetStop[];
  readonly boxes: number;
}

// An empty name sorts after every other: a shop without a locality is nobody's neighbour.
function byName(collator: Intl.Collator) {
  return (a: string, b: string) =>
    a === '' || b === '' ? Number(a === '') - Number(b === '') : collator.compare(a, b);
}

/**
 * The load sheet of `orders`; names are sorted as `languageTag` sorts them. With `catalogue`
 * (today's SKUs by id), each order's lines are checked against it as the order's page checks them.
 */
export function loadSheetPlan(
  orders: readonly LoadSheetOrder[],
  languageTag = 'en',
  catalogue?: ReadonlyMap<string, CurrentSkuPrice>,
): LoadSheetPlan {
  const compare = byName(new Intl.Collator(languageTag, { sensitivity: 'base', numeric: true }));
  const totals = new Map<string, SkuTotal>();
  const stops = new Map<string, { shop: OrderShopDto; orders: HandOverOrder[] }>();
  for (const { order, shop } of orders) {
    for (const line of order.skus) {
      const key = line.skuDocumentId || line.name;
      const total = totals.get(key);
      totals.set(key, {
        skuDocumentId: line.skuDocumentId,
        name: total?.name ?? line.name,
        boxes: (total?.boxes ?? 0) + line.skuQuantity,
      });
    }
    const stop = stops.get(shop.userId) ?? { shop, orders: [] };
    stop.orders.push({
      orderNumber: shortOrderNumber(order.documentId ?? ''),
      lines: order.skus.map(({ skuDocumentId, name, skuQuantity }) => ({ skuDocumentId, name, boxes: skuQuantity })),
      amountToPay: roundDownAmount(amountToPayOnDelivery(order)),
      pricesDiffer: catalogue !== undefined && checkOrderPrices(order.skus, catalogue).flagged > 0,
    });
    stops.set(shop.userId, stop);
  }
  const sortedStops = [...stops.values()]
    .sort(
      (a, b) =>
        compare(a.shop.locality, b.shop.locality) ||
        compare(a.shop.subLocality, b.shop.subLocality) ||
        compare(a.shop.name, b.shop.name) ||
        a.shop.userId.localeCompare(b.shop.userId),
    )
    .map(({ shop, orders: handedOver }) => ({
      shop,
      orders: handedOver,
      boxes: handedOver.reduce((sum, { lines }) => sum + lines.reduce((boxes, line) => boxes + line.boxes, 0), 0),
      amountToPay: handedOver.reduce((sum, { amountToPay }) => sum + amountToPay, 0),
    }));
  const sortedTotals = [...totals.values()].sort((a, b) => compare(a.name, b.name));
  return {
    totals: sortedTotals,
    stops: sortedStops,
    boxes: sortedTotals.reduce((sum, { boxes }) => sum + boxes, 0),
  };
}

/** The columns of the load sheet's CSV file, one row per line handed over, in delivery order. */
export const loadSheetCsvColumns = [
  'stop',
  'shop',
  'locality',
  'sub_locality',
  'address',
  'order_number',
  'sku_id',
  'sku',
  'boxes',
  'amount_to_pay',
] as const;

export type LoadSheetCsvRow = Readonly<Record<(typeof loadSheetCsvColumns)[number], string | number>>;

/** The CSV file's rows: every line of every stop, the order's amount to pay on each of its lines. */
export function loadSheetCsvRows(plan: LoadSheetPlan): LoadSheetCsvRow[] {
  return plan.stops.flatMap(({ shop, orders }, index) =>
    orders.flatMap(({ orderNumber, lines, amountToPay }) =>
      lines.map((line) => ({
        stop: index + 1,
        shop: shop.name,
        locality: shop.locality,
        sub_locality: shop.subLocality,
        address: shop.address,
        order_number: orderNumber,
        sku_id: line.skuDocumentId,
        sku: line.name,
        boxes: line.boxes,
        amount_to_pay: amountToPay,
      })),
    ),
  );
}
