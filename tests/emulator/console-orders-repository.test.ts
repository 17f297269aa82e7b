/**
 * The Orders page's data against the emulator under the real access rules, as staff: a page of 50
 * newest first and the next, every filter and search (any word of a shop's name in any case,
 * the start of an order number, orders stored before name keywords), the count the pager shows,
 * an older order's shop from its store, the page following new orders live and new orders told
 * once (batch moves: order-moves-repository.test.ts).
 */
import { Timestamp, type DocumentData, type Firestore } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FirebaseOrdersInboxRepository } from '@/features/console/orders/data/firebase-orders-inbox-repository';
import { defaultOrdersFilter, type ConsoleOrdersFilter } from '@/features/console/orders/domain/orders-inbox-filter';
import type { ConsoleOrdersRow } from '@/features/console/orders/domain/orders-inbox-row';
import type { OrdersPage } from '@/features/console/orders/domain/i-orders-inbox-repository';
import type { ValueStream } from '@/shared/state/value-stream';
import { shopNameKeywords } from '@/shared/utils/search-keywords.mjs';
import { consoleEmulator } from '@tests/console-emulator';
import { cookiesLine, teaLine } from '@tests/order-fixtures';

const emulator = consoleEmulator('demo-tallybox-console-orders');
const staffFirestore = (): Firestore => emulator.staffFirestore();

const day = (date: number, hour = 10) => new Date(2026, 2, date, hour);

/**
 * An order as "Order now" writes it, seeded past the rules; `shop: null` is one from before
 * snapshots, `keywords: false` one from before name keywords.
 */
function order(userId: string, createdAt: Date, changes: DocumentData = {}): DocumentData {
  const shopName = String(changes.shopName ?? `Shop of ${userId}`);
  const { shopName: _, keywords = true, ...rest } = changes;
  return {
    createdAt: Timestamp.fromDate(createdAt),
    totalAmount: 1500,
    userId,
    skus: [cookiesLine.toMap()],
    slot: '9 AM - 12 PM',
    totalDiscount: 38,
    deliveryCharges: 120,
    status: 'placed',
    shop: {
      name: shopName,
      nameLower: shopName.toLowerCase(),
      ...(keywords ? { nameKeywords: shopNameKeywords(shopName) } : {}),
      address: 'Main Boulevard',
      locality: 'Gulberg',
      subLocality: '',
      latitude: 31.5,
      longitude: 74.3,
    },
    ...rest,
  };
}

async function seed(documents: Record<string, DocumentData>) {
  await emulator.seed(Object.entries(documents));
}

/** The first value of `stream` that passes `until`; the subscription ends with it. */
function valueOf<T>(stream: ValueStream<T>, until: (value: T) => boolean = () => true): Promise<T> {
  return new Promise((resolve, reject) => {
    const subscription = stream.subscribe({
      next: (value) => {
        if (!until(value)) return;
        resolve(value);
        queueMicrotask(() => subscription.unsubscribe());
      },
      error: reject,
    });
  });
}

const ids = (page: OrdersPage) => page.rows.map((row) => row.id);
const filter = (changes: Partial<ConsoleOrdersFilter>) => ({ ...defaultOrdersFilter, ...changes });

describe('FirebaseOrdersInboxRepository pages', () => {
  it('reads 50 orders newest first, tells another page follows, and reads it from the cursor', async () => {
    const orders = Object.fromEntries(
      Array.from({ length: 53 }, (_, index) => [
        `orders/order-${String(index).padStart(2, '0')}`,
        order('owner-1', new Date(2026, 2, 1, 8, index)),
      ]),
    );
    await seed(orders);
    const repository = new FirebaseOrdersInboxRepository(staffFirestore());
    const first = await valueOf(repository.watchPage(defaultOrdersFilter));
    expect([first.rows.length, first.rows[0]?.id, first.rows[49]?.id, first.hasNextPage]).toEqual([
      50,
      'order-52',
      'order-03',
      true,
    ]);
    const second = await valueOf(repository.watchPage(defaultOrdersFilter, first.next));
    expect([ids(second), second.hasNextPage, second.next]).toEqual([
      ['order-02', 'order-01', 'order-00'],
      false,
      undefined,
    ]);
  });

  it.each<[string, Partial<ConsoleOrdersFilter>, string[]]>([
    ['the default: placed and confirmed', {}, ['confirmed-1', 'placed-gulberg', 'placed-dha']],
    ['every status', { statuses: [] }, ['delivered-2', 'delivered-1', 'confirmed-1', 'placed-gulberg', 'placed-dha']],
    ['a slot', { statuses: [], slot: '3 PM - 6 PM' }, ['delivered-1', 'placed-dha']],
    ['a locality', { locality: 'DHA' }, ['placed-dha']],
    [
      'a range of days',
      { statuses: [], fromDay: '2026-03-02', toDay: '2026-03-03' },
      ['delivered-2', 'delivered-1', 'confirmed-1'],
    ],
    ['a day that ends the range, all of it', { statuses: [], toDay: '2026-03-01' }, ['placed-gulberg', 'placed-dha']],
    ['the start of a shop name', { searchText: 'raza' }, ['confirmed-1', 'placed-dha']],
    ['a later word of a shop name', { searchText: 'mart' }, ['placed-dha']],
    ['a later word in capitals', { searchText: 'MART' }, ['placed-dha']],
    ['several words in the name’s order', { searchText: 'raza  MART' }, ['placed-dha']],
    ['the start of a later word', { searchText: 'Tra' }, ['confirmed-1']],
    ['a word of a shop name with a filter', { searchText: 'RAZA', locality: 'DHA' }, ['placed-dha']],
    [
      'a word of a shop name with a slot and every status',
      { statuses: [], slot: '3 PM - 6 PM', searchText: 'mart' },
      ['placed-dha'],
    ],
    ['a word no shop name has', { searchText: 'art' }, []],
    ['an order number, whatever the filters', { searchKind: 'orderNumber', searchText: 'deli0001' }, ['delivered-1']],
    [
      'the first three characters of order numbers, newest first',
      { searchKind: 'orderNumber', searchText: 'del' },
      ['delivered-2', 'delivered-1'],
    ],
    [
      'one character of an order number',
      { searchKind: 'orderNumber', searchText: 'D' },
      ['delivered-2', 'delivered-1'],
    ],
    ['the start of no order number', { searchKind: 'orderNumber', searchText: 'ELI' }, []],
  ])('finds the orders of %s', async (_case, changes, expected) => {
    const dha = order('owner-1', day(1, 9), { shopName: 'Raza Mart', slot: '3 PM - 6 PM' });
    await seed({
      'orders/placed-dha': { ...dha, shop: { ...dha.shop, locality: 'DHA' } },
      'orders/placed-gulberg': order('owner-2', day(1, 11), { shopName: 'Al Noor' }),
      'orders/confirmed-1': order('owner-3', day(2), { shopName: 'Raza Traders', status: 'confirmed' }),
      'orders/delivered-1': order('owner-4', day(3), {
        status: 'delivered',
        slot: '3 PM - 6 PM',
        orderNumber: 'DELI0001',
      }),
      'orders/delivered-2': order('owner-5', day(3, 12), { status: 'delivered', orderNumber: 'DELA0002' }),
    });
    const page = await valueOf(new FirebaseOrdersInboxRepository(staffFirestore()).watchPage(filter(changes)));
    expect(ids(page)).toEqual(expected);
  });

  it('finds orders stored before name keywords by the start of their name, among the keyed ones', async () => {
    // 53 orders of "Raza Mart", every other one from before keywords: the search joins both.
    const orders = Object.fromEntries(
      Array.from({ length: 53 }, (_, index) => [
        `orders/order-${String(index).padStart(2, '0')}`,
        order('owner-1', new Date(2026, 2, 1, 8, index), { shopName: 'Raza Mart', keywords: index % 2 === 0 }),
      ]),
    );
    await seed({ ...orders, 'orders/other': order('owner-2', day(1, 7), { shopName: 'Al Noor', keywords: false }) });
    const repository = new FirebaseOrdersInboxRepository(staffFirestore());
    const byName = filter({ searchText: 'RAZA' });
    const first = await valueOf(repository.watchPage(byName));
    expect([first.rows.length, first.rows[0]?.id, first.rows[49]?.id, first.hasNextPage]).toEqual([
      50,
      'order-52',
      'order-03',
      true,
    ]);
    const second = await valueOf(repository.watchPage(byName, first.next));
    expect([ids(second), second.hasNextPage]).toEqual([['order-02', 'order-01', 'order-00'], false]);
    // A later word is in the keywords alone: only the keyed orders have it.
    const byLaterWord = await valueOf(repository.watchPage(filter({ searchText: 'mart' })));
    expect(byLaterWord.rows.every((row) => Number(row.id.slice(-2)) % 2 === 0)).toBe(true);
    expect(byLaterWord.rows).toHaveLength(27);
  });
  it("takes an older order's shop from its store, 30 owners a read, and an unknown one as no shop", async () => {
    const owners = Array.from({ length: 31 }, (_, index) => `owner-${index}`);
    const documents: Record<string, DocumentData> = {
      'orders/gone': { ...order('owner-gone', day(1, 8)), shop: null },
    };
    for (const [index, owner] of owners.entries()) {
      documents[`orders/old-${index}`] = { ...order(owner, new Date(2026, 2, 2, 8, index)), shop: null };
      documents[`stores/store-${index}`] = {
        userId: owner,
        name: `Store ${index}`,
        address: '',
        locality: { name: 'Model Town', documentId: 'loc-2' },
        latitude: 0,
        longitude: 0,
      };
    }
    await seed(documents);
    const page = await valueOf(new FirebaseOrdersInboxRepository(staffFirestore()).watchPage(defaultOrdersFilter));
    const shops = new Map(page.rows.map((row) => [row.id, [row.shopName, row.locality]]));
    expect([shops.size, shops.get('old-0'), shops.get('old-30'), shops.get('gone')]).toEqual([
      32,
      ['Store 0', 'Model Town'],
      ['Store 30', 'Model Town'],
      ['', ''],
    ]);
  });

  it('lists the readable orders beside one with a bad line, and names that one with its number', async () => {
    await seed({
      'orders/good-1': order('owner-1', day(1, 9)),
      'orders/bad-line': order('owner-2', day(1, 10), { skus: [cookiesLine.toMap(), 'x'], orderNumber: 'BADL2345' }),
      'orders/bad-total': order('owner-3', day(1, 11), { totalAmount: 'lots' }),
      'orders/good-2': order('owner-4', day(1, 12)),
    });
    const page = await valueOf(new FirebaseOrdersInboxRepository(staffFirestore()).watchPage(defaultOrdersFilter));
    expect(ids(page)).toEqual(['good-2', 'good-1']);
    expect(page.unreadable.map(({ id, orderNumber }) => [id, orderNumber])).toEqual([
      ['bad-total', 'BAD-TOTA'],
      ['bad-line', 'BADL2345'],
    ]);
    expect(new Map(page.unreadable[1]?.fields).get('userId')).toBe('owner-2');
  });

  it("flags the rows whose lines differ from today's catalogue, reading each of the page's SKUs once", async () => {
    const skuNow = (line: typeof cookiesLine, regularPrice: number) => ({
      brandName: 'Alpha',
      imageUrl: '',
      regularPrice,
      name: line.name,
      symbol: 'box',
      categoryName: line.categoryName,
      brandDocumentId: 'brand-alpha',
      categoryDocumentId: 'category-biscuits',
      percentageDiscount: line.percentageDiscount,
      itemsPerBox: line.itemsPerBox,
      itemSalePrice: line.itemSalePrice,
      currentStock: 100,
      quantityDiscountTiers: line.quantityDiscountTiers.map((tier) => tier.toMap()),
    });
    await seed({
      'orders/as-today': order('owner-1', day(1, 9), { skus: [teaLine.toMap()] }),
      'orders/dearer': order('owner-2', day(1, 10), { skus: [cookiesLine.toMap(), teaLine.toMap()] }),
      [`skus/${teaLine.skuDocumentId}`]: skuNow(teaLine, teaLine.regularPrice),
      [`skus/${cookiesLine.skuDocumentId}`]: skuNow(cookiesLine, cookiesLine.regularPrice + 50),
    });
    const page = await valueOf(new FirebaseOrdersInboxRepository(staffFirestore()).watchPage(defaultOrdersFilter));
    expect(page.rows.map((row) => [row.id, row.pricesDiffer])).toEqual([
      ['dearer', true],
      ['as-today', false],
    ]);
  });

  it("refuses a shop owner every shop's orders", async () => {
    await seed({ 'orders/one': order('owner-1', day(1)) });
    const owner = emulator.ownerFirestore('owner-1');
    await expect(
      valueOf(new FirebaseOrdersInboxRepository(owner).watchPage(defaultOrdersFilter)),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('FirebaseOrdersInboxRepository.countOrders', () => {
  const sevenAndThree = () =>
    seed(
      Object.fromEntries([
        ...Array.from({ length: 7 }, (_, index) => [
          `orders/placed-${index}`,
          order(`owner-${index}`, day(1, 8 + index), { orderNumber: `PLA${index}0000` }),
        ]),
        ...Array.from({ length: 3 }, (_, index) => [
          `orders/delivered-${index}`,
          order('owner-9', day(2, 8 + index), { status: 'delivered', orderNumber: `DEL${index}0000` }),
        ]),
      ]),
    );

  it('tells 7 orders as the whole list: one page of 7, no page after it, a count of 7', async () => {
    await sevenAndThree();
    const repository = new FirebaseOrdersInboxRepository(staffFirestore());
    const page = await valueOf(repository.watchPage(defaultOrdersFilter));
    expect([page.rows.length, page.hasNextPage, page.next]).toEqual([7, false, undefined]);
    expect(await repository.countOrders(defaultOrdersFilter)).toBe(7);
  });

  it.each<[string, Partial<ConsoleOrdersFilter>, number | undefined]>([
    ['every status', { statuses: [] }, 10],
    ['one status', { statuses: ['delivered'] }, 3],
    ['the start of an order number', { searchKind: 'orderNumber', searchText: 'de' }, 3],
    ['a filter nothing passes', { slot: 'Midnight' }, 0],
    ['a shop-name search, whose pages join two queries: not counted', { searchText: 'shop' }, undefined],
  ])('counts the orders of %s', async (_case, changes, expected) => {
    await sevenAndThree();
    expect(await new FirebaseOrdersInboxRepository(staffFirestore()).countOrders(filter(changes))).toBe(expected);
  });

  it("refuses a shop owner every shop's count", async () => {
    await sevenAndThree();
    await expect(
      new FirebaseOrdersInboxRepository(emulator.ownerFirestore('owner-1')).countOrders(defaultOrdersFilter),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('FirebaseOrdersInboxRepository live', () => {
  it('puts an order placed while the page is watched on top, and tells it once as new', async () => {
    await seed({ 'orders/earlier': order('owner-1', day(1)) });
    const repository = new FirebaseOrdersInboxRepository(staffFirestore());
    // One listener of each for the whole test: the emulator has been seen to garble a listen
    // stream whose targets are dropped and added again in quick succession.
    const told: ConsoleOrdersRow[][] = [];
    const pages: OrdersPage[] = [];
    const newOrders = repository.watchNewOrders().subscribe({ next: (rows) => told.push([...rows]) });
    const page = repository.watchPage(defaultOrdersFilter).subscribe({ next: (value) => pages.push(value) });
    await expect.poll(() => pages.map(ids).at(-1)).toEqual(['earlier']);
    // The new-order listener's first answer is what was there already: told as none new.
    await expect.poll(() => told).toEqual([[]]);

    await seed({ 'orders/new': order('owner-2', new Date(), { shopName: 'Al Noor' }) });
    await expect.poll(() => pages.map(ids).at(-1)).toEqual(['new', 'earlier']);
    await expect.poll(() => told.map((rows) => rows.map((row) => row.shopName))).toEqual([[], ['Al Noor']]);
    page.unsubscribe();
    newOrders.unsubscribe();
  });
});
