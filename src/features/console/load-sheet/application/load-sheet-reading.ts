/**
 * Reading a load sheet's orders page after page until the slot's last, each page shown as it
 * comes: the first rows draw after one page, and the totals reach the whole slot once every page
 * is in. A sheet stops at `maxOrders` and says so: past that it would be too long to print or
 * keep in the tab, and no van's slot holds that many.
 */
import type {
  ILoadSheetRepository,
  LoadSheetCursor,
  LoadSheetOrders,
  LoadSheetQuery,
} from '@/features/console/load-sheet/domain/i-load-sheet-repository';
import type { LoadSheetOrder } from '@/features/console/load-sheet/domain/load-sheet-plan';
import type { UnreadableOrder } from '@/features/console/shell/domain/unreadable-order';
import type { CurrentSkuPrice } from '@/features/console/orders/domain/order-page-price-check';
import type { ValueStream } from '@/shared/state/value-stream';

/** The orders read so far, and whether that is the whole slot. */
export interface LoadSheetReading extends LoadSheetOrders {
  /** Every page is in (or the sheet stopped at its limit): the totals are final. */
  readonly complete: boolean;
  /** The slot holds more orders than the sheet shows: it stopped at its limit. */
  readonly moreThanShown: boolean;
}

export interface LoadSheetLimits {
  /** Order documents a page reads. */
  readonly pageSize: number;
  /** The most orders (readable or not) one sheet reads. */
  readonly maxOrders: number;
}

export const loadSheetLimits: LoadSheetLimits = { pageSize: 100, maxOrders: 2000 };

export function readLoadSheet(
  repository: ILoadSheetRepository,
  query: LoadSheetQuery,
  { pageSize, maxOrders }: LoadSheetLimits = loadSheetLimits,
): ValueStream<LoadSheetReading> {
  return {
    subscribe(observer) {
      let stopped = false;
      void (async () => {
        const orders: LoadSheetOrder[] = [];
        const unreadable: UnreadableOrder[] = [];
        const catalogue = new Map<string, CurrentSkuPrice>();
        const skusRead = new Set<string>();
        let after: LoadSheetCursor | undefined;
        let documents = 0;
        // Bounded: each page reads at least one document and the sheet stops at maxOrders.
        while (!stopped) {
          const size = Math.min(pageSize, maxOrders - documents);
          const page = await repository.ordersPage(query, { after, size, skusRead });
          if (stopped) return;
          orders.push(...page.orders);
          unreadable.push(...page.unreadable);
          for (const [id, sku] of page.catalogue) catalogue.set(id, sku);
          for (const { order } of page.orders) for (const line of order.skus) skusRead.add(line.skuDocumentId);
          documents += page.orders.length + page.unreadable.length;
          after = page.next;
          const atLimit = documents >= maxOrders || page.orders.length + page.unreadable.length === 0;
          const complete = after === undefined || atLimit;
          observer.next?.({
            orders: [...orders],
            unreadable: [...unreadable],
            catalogue: new Map(catalogue),
            complete,
            moreThanShown: after !== undefined && complete,
          });
          if (complete) return;
        }
      })().catch((error: unknown) => {
        if (!stopped) observer.error?.(error);
      });
      return {
        unsubscribe() {
          stopped = true;
        },
      };
    },
  };
}
