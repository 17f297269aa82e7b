/*
 * Checks how a load sheet is read page by page, first through `readLoadSheet` alone and then
 * through the controller's atoms. An in-memory repository serves numbered orders and records each
 * request, so a test can compare the values shown with the pages asked for. Page size and order
 * limit are passed in small, which lets a handful of orders cover several pages, the limit and a
 * failure. The expected counts follow from how `order` builds its data and how the repository
 * forms its cursor, so a change to either shifts them.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  loadSheetLimitsProvider,
  loadSheetOrdersProvider,
} from '@/features/console/load-sheet/application/load-sheet-controller';
import { iLoadSheetRepositoryProvider } from '@/features/console/load-sheet/application/load-sheet-providers';
import { readLoadSheet, type LoadSheetReading } from '@/features/console/load-sheet/application/load-sheet-reading';
import type {
  ILoadSheetRepository,
  LoadSheetPage,
  LoadSheetPageRequest,
} from '@/features/console/load-sheet/domain/i-load-sheet-repository';
import { loadSheetPlan, type LoadSheetOrder } from '@/features/console/load-sheet/domain/load-sheet-plan';
import { OrderShopDto } from '@/features/console/shell/domain/order-shop-dto';
import { unreadableOrderOf, type UnreadableOrder } from '@/features/console/shell/domain/unreadable-order';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';

/**
 * Builds an order from its index alone: owners repeat every 3 orders and SKUs every 4, so order 4
 * names `sku-0` again. Each order holds 2 boxes at 100, hence the total of 200, and is placed one
 * minute after the one before.
 */
function order(index: number): LoadSheetOrder {
  const userId = `owner-${index % 3}`;
  const line = new ShoppingCartDto({
    id: 1,
    skuDocumentId: `sku-${index % 4}`,
    skuQuantity: 2,
    userId,
    imageUrl: '',
    regularPrice: 100,
    name: `SKU ${index % 4}`,
    categoryName: '',
    percentageDiscount: 0,
    itemsPerBox: 12,
    itemSalePrice: 10,
    quantityDiscountTiers: [],
  });
  return {
    order: new OrderDto({
      createdAt: new Date(2026, 3, 14, 9, index),
      totalAmount: 200,
      userId,
      skus: [line],
      totalDiscount: 0,
      deliveryCharges: 120,
      documentId: `order-${index}`,
      slot: 'Morning',
      status: 'confirmed',
    }),
    shop: new OrderShopDto({
      userId,
      name: userId,
      address: '',
      locality: '',
      subLocality: '',
      latitude: 0,
      longitude: 0,
    }),
  };
}

/**
 * The two kinds are told apart by whether the item has an `order` property, which is what
 * `ordersPage` filters on.
 */
type Stored = LoadSheetOrder | UnreadableOrder;

/** The slot's documents in the order placed, paged as the Firestore repository pages them. */
class MemoryLoadSheet implements ILoadSheetRepository {
  /**
   * `skusRead` is copied into a sorted array because the reading passes the same set each time and
   * goes on adding to it; keeping the set itself would make every request look like the last.
   */
  readonly requests: { after: string | undefined; size: number; skusRead: string[] }[] = [];
  /**
   * `failAtPage` counts requests from 1, and the default of infinity lets every page succeed.
   */
  constructor(
    private readonly stored: readonly Stored[],
    private readonly failAtPage = Number.POSITIVE_INFINITY,
  ) {}

  /**
   * Here because the interface asks for it; the reading itself calls `ordersPage` alone.
   */
  distributorSlots(): Promise<readonly string[]> {
    return Promise.resolve(['Morning']);
  }

  ordersPage(_query: unknown, { after, size, skusRead }: LoadSheetPageRequest): Promise<LoadSheetPage> {
    // Recorded before the failure check, so a rejected page counts as a request too. With
    // `failAtPage` 2 the first call passes (1 < 2) and the second is rejected.
    this.requests.push({ after: after?.id, size, skusRead: [...skusRead].sort() });
    if (this.requests.length >= this.failAtPage) return Promise.reject(new Error('offline'));
    // The cursor's id is the position of the last document served, not a document id: after '2'
    // the next page starts at 3.
    const start = after ? Number(after.id) + 1 : 0;
    const documents = this.stored.slice(start, start + size);
    const orders = documents.filter((item): item is LoadSheetOrder => 'order' in item);
    // SKUs may repeat within a page; the map below keeps one entry for each, and leaves out those
    // the request says were read.
    const skus = orders.flatMap(({ order: { skus: lines } }) => lines.map((line) => line.skuDocumentId));
    const catalogue = new Map(
      skus
        .filter((id) => !skusRead.has(id))
        .map((id) => [id, { regularPrice: 100, percentageDiscount: 0, quantityDiscountTiers: [] }] as const),
    );
    // With 7 stored and a page of 3 from position 3, `last` is 5 and 6 < 7, so the cursor is '5'.
    // The page from position 6 gives `last` 6, and with nothing after it `next` is undefined.
    const last = start + documents.length - 1;
    return Promise.resolve({
      orders,
      unreadable: documents.filter((item): item is UnreadableOrder => !('order' in item)),
      catalogue,
      next: last + 1 < this.stored.length ? { seconds: 0, nanoseconds: 0, id: String(last) } : undefined,
    });
  }
}

/**
 * The in-memory repository ignores the query, so these values filter nothing.
 */
const query = { day: new Date(2026, 3, 14, 12), slot: 'Morning', status: 'confirmed' } as const;

/** Every value the reading gives until it is complete or fails. */
function readAll(repository: ILoadSheetRepository, pageSize: number, maxOrders: number) {
  return new Promise<{ values: LoadSheetReading[]; error?: unknown }>((resolve) => {
    const values: LoadSheetReading[] = [];
    readLoadSheet(repository, query, { pageSize, maxOrders }).subscribe({
      next: (value) => {
        values.push(value);
        if (value.complete) resolve({ values });
      },
      error: (error) => resolve({ values, error }),
    });
  });
}

const orders = (count: number) => Array.from({ length: count }, (_, index) => order(index));
const bad = unreadableOrderOf('order-bad', { skus: 'x' });

describe('reading the load sheet page after page', () => {
  it('shows each page as it comes and totals the whole slot once the last is in', async () => {
    const repository = new MemoryLoadSheet(orders(7));
    // Seven orders in pages of 3 arrive as 3, 3 and 1, and every value holds all the orders so
    // far.
    const { values } = await readAll(repository, 3, 100);
    expect(values.map(({ orders: read, complete }) => [read.length, complete])).toEqual([
      [3, false],
      [6, false],
      [7, true],
    ]);
    expect(repository.requests.map(({ after, size }) => [after, size])).toEqual([
      [undefined, 3],
      ['2', 3],
      ['5', 3],
    ]);
    // Each page's SKUs are read once: a later page is told which an earlier one read.
    expect(repository.requests.map(({ skusRead }) => skusRead)).toEqual([
      [],
      ['sku-0', 'sku-1', 'sku-2'],
      ['sku-0', 'sku-1', 'sku-2', 'sku-3'],
    ]);
    const last = values.at(-1)!;
    // The second page (orders 3 to 5) adds only `sku-3` and the third adds nothing, so the full
    // set shows that entries from earlier pages are kept.
    expect([...last.catalogue.keys()].sort()).toEqual(['sku-0', 'sku-1', 'sku-2', 'sku-3']);
    expect(loadSheetPlan(last.orders).boxes).toBe(14);
    expect(last.moreThanShown).toBe(false);
  });

  // With a limit of 10 and pages of 4, the third request asks for min(4, 10 - 8) = 2. Of 12 orders
  // two are then left and the cursor is still set, so more are reported; of 10 none is left, so
  // reaching the limit exactly reports nothing more.
  it.each([
    ['more orders than the sheet holds', 12, 10, [4, 4, 2], true],
    ['exactly as many as it holds', 10, 10, [4, 4, 2], false],
    ['fewer', 9, 10, [4, 4, 1], false],
  ] as const)('with %s, stops at its limit and says whether more are left', async (_case, count, max, sizes, more) => {
    const repository = new MemoryLoadSheet(orders(count));
    const { values } = await readAll(repository, 4, max);
    // Turns page sizes into running totals: [4, 4, 2] becomes [4, 8, 10].
    expect(values.map(({ orders: read }) => read.length)).toEqual(
      sizes.map((_, index) => sizes.slice(0, index + 1).reduce((sum, size) => sum + size, 0)),
    );
    expect(repository.requests.map(({ size }) => size)).toEqual(sizes.map((_, index) => (index === 2 ? max - 8 : 4)));
    expect(values.at(-1)).toMatchObject({ complete: true, moreThanShown: more });
  });

  it('keeps an unreadable order named beside the others, counted against the limit', async () => {
    // The first page takes `order-0` and the unreadable one, leaving room for 3 - 2 = 1 document.
    // `order-1` fills it, and `order-2` is what remains beyond the limit.
    const stored: Stored[] = [order(0), bad, order(1), order(2)];
    const { values } = await readAll(new MemoryLoadSheet(stored), 2, 3);
    const last = values.at(-1)!;
    expect(last.orders.map(({ order: read }) => read.documentId)).toEqual(['order-0', 'order-1']);
    expect(last.unreadable.map(({ id }) => id)).toEqual(['order-bad']);
    expect(last).toMatchObject({ complete: true, moreThanShown: true });
  });

  it('fails when a page cannot be read, after showing the pages before it', async () => {
    const { values, error } = await readAll(new MemoryLoadSheet(orders(7), 2), 3, 100);
    expect(values.map(({ orders: read }) => read.length)).toEqual([3]);
    expect(error).toEqual(new Error('offline'));
  });

  it('reads no further page once nobody watches', async () => {
    const repository = new MemoryLoadSheet(orders(7));
    const first = new Promise<void>((resolve) => {
      // `subscription` can be used inside `next` because the first value comes only after an
      // awaited page, when `subscribe` has already returned.
      const subscription = readLoadSheet(repository, query, { pageSize: 3, maxOrders: 100 }).subscribe({
        next: () => {
          subscription.unsubscribe();
          resolve();
        },
      });
    });
    // The reading goes on, if at all, in the same task as the page it showed.
    await first;
    expect(repository.requests).toHaveLength(1);
  });
});

describe('the load sheet controller', () => {
  it('reads the chosen slot page after page while watched, and holds the whole slot at the end', async () => {
    const repository = new MemoryLoadSheet(orders(5));
    const store = createStore();
    // The repository and limits are set before the sheet is watched, so its first page already
    // comes from memory in pages of two.
    store.set(iLoadSheetRepositoryProvider, repository);
    store.set(loadSheetLimitsProvider, { pageSize: 2, maxOrders: 100 });
    const sheet = loadSheetOrdersProvider({ day: '2026-04-14', slot: 'Morning', status: 'confirmed' });
    const seen: string[] = [];
    const done = new Promise<void>((resolve) => {
      const unwatch = store.sub(sheet, () => {
        const state = store.get(sheet);
        // States without data are passed over. A failed read would therefore leave `done` pending
        // until the test times out.
        if (state.kind !== 'data') return;
        seen.push(`${state.value.orders.length}${state.value.complete ? ' complete' : ''}`);
        if (state.value.complete) {
          unwatch();
          resolve();
        }
      });
    });
    await done;
    expect(seen).toEqual(['2', '4', '5 complete']);
    // The last request still asks for 2 though one order is left: the size depends on the limit,
    // not on what remains.
    expect(repository.requests.map(({ size }) => size)).toEqual([2, 2, 2]);
  });
});
