/**
 * The load sheet's data against the emulator under the real access rules, as staff: exactly the
 * orders of the chosen day (from its first moment to the next day's, on the staff's clock), slot
 * and status, each with its shop (the order's copy, else the owner's store, else a shop named by
 * nothing), read a page at a time in the order placed, and the distributor's slots in their order.
 */
import { readFileSync } from 'node:fs';
import { Timestamp, type DocumentData } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FirebaseLoadSheetRepository } from '@/features/console/load-sheet/data/firebase-load-sheet-repository';
import type {
  LoadSheetCursor,
  LoadSheetPage,
  LoadSheetQuery,
} from '@/features/console/load-sheet/domain/i-load-sheet-repository';
import { consoleEmulator } from '@tests/console-emulator';
import { cookiesLine } from '@tests/order-fixtures';

/**
 * The tests count on starting with an empty database: the last slots test expects no settings,
 * though the cases before it seed `distributor/settings`, and the order tests compare whole lists
 * of ids.
 */
const emulator = consoleEmulator('demo-tallybox-console-load-sheet');
/**
 * Builds a new repository at each call, so nothing held in an instance can carry over from one
 * page to the next: the position has to travel in the cursor and the SKUs already read in
 * `skusRead`.
 */
const sheet = () => new FirebaseLoadSheetRepository(emulator.staffFirestore());

/** On 14 April 2026 unless another day of the month is given, on the local clock as the sheet reads it. */
const at = (hour: number, minute = 0, dayOfMonth = 14) => new Date(2026, 3, dayOfMonth, hour, minute);
/**
 * Noon, not midnight, so the repository has to find the day's bounds itself: the order at 00:00
 * lies before this value and must still be read.
 */
const day = at(12);

/**
 * By default a confirmed morning order with one cookies line and its own shop copy. `changes` is
 * spread last and replaces whole top-level fields, so a changed `shop` or `skus` is not merged
 * with the default one.
 */
function order(userId: string, createdAt: Date, changes: DocumentData = {}): DocumentData {
  return {
    createdAt: Timestamp.fromDate(createdAt),
    totalAmount: 1500,
    userId,
    skus: [cookiesLine.toMap()],
    slot: 'Morning',
    totalDiscount: 0,
    deliveryCharges: 120,
    status: 'confirmed',
    shop: {
      name: `Shop of ${userId}`,
      nameLower: `shop of ${userId}`,
      address: 'Main Boulevard',
      locality: 'Gulberg',
      subLocality: 'Main Market',
      latitude: 31.5,
      longitude: 74.3,
    },
    ...changes,
  };
}

// The day's confirmed morning orders, from its first moment to its last minute, and the ones
// that differ from them in one thing each.
const orders: readonly (readonly [id: string, data: DocumentData])[] = [
  ['first-moment', order('owner-a', at(0, 0))],
  ['mid-morning', order('owner-b', at(9, 30))],
  ['last-minute', order('owner-c', new Date(2026, 3, 14, 23, 59, 59, 999))],
  ['day-before', order('owner-a', new Date(2026, 3, 13, 23, 59, 59, 999))],
  ['next-day', order('owner-b', at(0, 0, 15))],
  ['evening', order('owner-c', at(18), { slot: 'Evening' })],
  ['placed', order('owner-a', at(10), { status: 'placed' })],
  ['cancelled', order('owner-b', at(11), { status: 'cancelled', cancelReason: 'Shop closed' })],
];

const seedOrders = () => emulator.seed(orders.map(([id, data]) => [`orders/${id}`, data]));

/** The first page, as large as any test's sheet. */
const firstPage = (query: LoadSheetQuery, skusRead: ReadonlySet<string> = new Set()) =>
  sheet().ordersPage(query, { after: undefined, size: 50, skusRead });

/**
 * Sorts by id, so the expected lists are alphabetical and say nothing of the order read; `pagesOf`
 * checks that. A missing id would show up as an empty string and fail the comparison.
 */
async function idsOf(query: LoadSheetQuery): Promise<string[]> {
  return (await firstPage(query)).orders.map(({ order }) => order.documentId ?? '').sort();
}

/** Every page of `size`, in order, each page's ids (readable or not) as read. */
async function pagesOf(query: LoadSheetQuery, size: number): Promise<string[][]> {
  const pages: string[][] = [];
  let after: LoadSheetCursor | undefined;
  // The bound turns a cursor that never moves on into the error below instead of an endless loop.
  // The tests here need five pages at most.
  for (let count = 0; count < 20; count += 1) {
    const page: LoadSheetPage = await sheet().ordersPage(query, { after, size, skusRead: new Set() });
    // Readable ids come first and unreadable ones after them, so a page holding both would not
    // show the order placed. The test with an unreadable order therefore reads pages of one.
    pages.push([...page.orders.map(({ order }) => order.documentId ?? ''), ...page.unreadable.map(({ id }) => id)]);
    // The page is recorded before this check, so the last one counts too. A last page that is
    // exactly full must have no `next`: five orders in pages of 5 are expected as one page, with
    // no empty page after it.
    if (!page.next) return pages;
    after = page.next;
  }
  throw new Error('The pages never ended');
}

describe('the load sheet’s orders', () => {
  // An undefined `slot` means no slot filter, which adds `evening` to the three morning orders.
  // `day-before` and `next-day` are also confirmed morning orders, so the date alone keeps them
  // out.
  it.each([
    ['a slot and a status', { slot: 'Morning', status: 'confirmed' }, ['first-moment', 'last-minute', 'mid-morning']],
    ['every slot', { slot: undefined, status: 'confirmed' }, ['evening', 'first-moment', 'last-minute', 'mid-morning']],
    ['another status', { slot: 'Morning', status: 'placed' }, ['placed']],
    ['the cancelled, of every slot', { slot: undefined, status: 'cancelled' }, ['cancelled']],
    ['a slot nobody ordered for', { slot: '9 AM - 12 PM', status: 'confirmed' }, []],
  ] as const)('reads the day’s orders of %s, and no other day’s', async (_case, choice, expected) => {
    await seedOrders();
    expect(await idsOf({ day, ...choice })).toEqual(expected);
  });

  // The hour chosen must not matter. 8:00 on the 13th finds the order placed at 23:59:59.999 that
  // day, and 20:00 on the 15th finds the one placed at its first moment.
  it.each([
    ['the day before', at(8, 0, 13), ['day-before']],
    ['the next day', at(20, 0, 15), ['next-day']],
    ['a day without orders', at(12, 0, 16), []],
  ] as const)('reads only %s’s orders when that day is chosen', async (_case, chosen, expected) => {
    await seedOrders();
    expect(await idsOf({ day: chosen, slot: 'Morning', status: 'confirmed' })).toEqual(expected);
  });

  it('gives each order its shop: its own copy, else the owner’s store, else a shop named by nothing', async () => {
    // Destructuring leaves the `shop` key out altogether; an undefined value would not do, as
    // Firestore by default refuses to write one.
    const { shop: _copied, ...withoutCopy } = order('owner-old', at(9));
    const { shop: _none, ...neither } = order('owner-gone', at(10));
    // The store is found by its `userId` field, as its document id `store-old` differs from
    // `owner-old`. A store holds its locality as a map with a name, an order's copy as plain text,
    // and both must come out as the plain name.
    await emulator.seed([
      ['orders/copied', order('owner-new', at(8))],
      ['orders/from-store', withoutCopy],
      ['orders/no-shop', neither],
      [
        'stores/store-old',
        {
          userId: 'owner-old',
          name: 'Bilal Mart',
          address: 'Phase 5',
          locality: { name: 'DHA', documentId: 'loc-dha' },
          subLocality: { name: 'Phase 5', localityId: 'loc-dha', documentId: 'sub-phase-5' },
          latitude: 31.47,
          longitude: 74.41,
        },
      ],
    ]);
    const read = await firstPage({ day, slot: 'Morning', status: 'confirmed' });
    // Keyed by order id, so the comparison does not depend on the order in which the page lists
    // them.
    const shops = Object.fromEntries(
      read.orders.map(({ order, shop }) => [
        order.documentId,
        [shop.userId, shop.name, shop.locality, shop.subLocality],
      ]),
    );
    // An order with neither copy nor store still keeps its owner's id; only the texts are blank.
    expect(shops).toEqual({
      copied: ['owner-new', 'Shop of owner-new', 'Gulberg', 'Main Market'],
      'from-store': ['owner-old', 'Bilal Mart', 'DHA', 'Phase 5'],
      'no-shop': ['owner-gone', '', '', ''],
    });
  });

  it('reads the good orders beside one that is no order, and tells that one apart with its fields', async () => {
    await seedOrders();
    // The second SKU is a string where a map belongs. The slot, status and time still match, so
    // the query returns the document and it is the reading of it that fails.
    await emulator.seed([
      ['orders/bad-line', order('owner-x', at(9, 45), { skus: [cookiesLine.toMap(), 'x'], orderNumber: 'BADL2345' })],
    ]);
    const read = await firstPage({ day, slot: 'Morning', status: 'confirmed' });
    expect(read.orders.map(({ order: good }) => good.documentId).sort()).toEqual([
      'first-moment',
      'last-minute',
      'mid-morning',
    ]);
    expect(read.unreadable.map(({ id, orderNumber }) => [id, orderNumber])).toEqual([['bad-line', 'BADL2345']]);
    // The fields arrive as name and value pairs. Values are made readable as text: the timestamp
    // becomes an ISO string, and the SKU list shows its bad entry in quotes.
    const fields = Object.fromEntries(read.unreadable[0]?.fields ?? []);
    expect(fields.userId).toBe('owner-x');
    expect(fields.createdAt).toBe(at(9, 45).toISOString());
    expect(fields.skus).toContain('"x"');
  });

  it("reads today's catalogue entries of the sheet's SKUs alone, for the price check", async () => {
    await seedOrders();
    // Only the regular price varies. The 999 below shows that the price came from this catalogue
    // entry.
    const sku = (regularPrice: number) => ({
      brandName: 'Alpha',
      imageUrl: '',
      regularPrice,
      name: 'Rusk',
      symbol: 'box',
      categoryName: 'Biscuits',
      brandDocumentId: 'brand-alpha',
      categoryDocumentId: 'category-biscuits',
      percentageDiscount: 5,
      itemsPerBox: 12,
      itemSalePrice: 100,
      currentStock: 100,
      quantityDiscountTiers: [],
    });
    // No order holds `sku-nobody-ordered`, so finding it in the result would mean that more than
    // the sheet's own SKUs had been read.
    await emulator.seed([
      [`skus/${cookiesLine.skuDocumentId}`, sku(999)],
      ['skus/sku-nobody-ordered', sku(100)],
    ]);
    const read = await firstPage({ day, slot: 'Morning', status: 'confirmed' });
    // Three orders share the one SKU, which gives a single entry.
    expect([...read.catalogue.keys()]).toEqual([cookiesLine.skuDocumentId]);
    expect(read.catalogue.get(cookiesLine.skuDocumentId)?.regularPrice).toBe(999);
    // A later page reads no SKU an earlier one read.
    const later = await firstPage({ day, slot: 'Morning', status: 'confirmed' }, new Set([cookiesLine.skuDocumentId]));
    // The same query again, with the SKU marked as read: the orders still come in full and only
    // the catalogue is left empty.
    expect(later.orders).toHaveLength(3);
    expect([...later.catalogue.keys()]).toEqual([]);
  });

  it.each([
    ['pages of 2', 2, [['first-moment', 'same-instant-a'], ['same-instant-b', 'same-instant-c'], ['last-minute']]],
    ['pages of 4', 4, [['first-moment', 'same-instant-a', 'same-instant-b', 'same-instant-c'], ['last-minute']]],
    [
      'one page that holds them all',
      5,
      [['first-moment', 'same-instant-a', 'same-instant-b', 'same-instant-c', 'last-minute']],
    ],
  ] as const)(
    'reads the slot in %s, earliest placed first, orders of the same instant each once',
    async (_case, size, expected) => {
      // Three orders placed in the same instant: a page may end between them.
      const noon = at(12);
      // Seeded as c, a, b to show that orders of one instant come by document id. With pages of 2
      // the first ends after `same-instant-a`; a cursor holding the time alone would then skip b
      // and c or read a again. The evening and next-day orders must stay out of the pages.
      await emulator.seed([
        ['orders/first-moment', order('owner-a', at(0, 0))],
        ['orders/same-instant-c', order('owner-c', noon)],
        ['orders/same-instant-a', order('owner-a', noon)],
        ['orders/same-instant-b', order('owner-b', noon)],
        ['orders/last-minute', order('owner-c', new Date(2026, 3, 14, 23, 59, 59, 999))],
        ['orders/evening', order('owner-c', at(13), { slot: 'Evening' })],
        ['orders/next-day', order('owner-b', at(0, 0, 15))],
      ]);
      expect(await pagesOf({ day, slot: 'Morning', status: 'confirmed' }, size)).toEqual(expected);
    },
  );

  it('pages past an order that is no order, naming it on its own page', async () => {
    // With one document to a page, the unreadable order fills the second page alone. The cursor
    // must move past it all the same, or `c-good` would never be reached.
    await emulator.seed([
      ['orders/a-good', order('owner-a', at(8))],
      ['orders/b-bad', order('owner-x', at(9), { skus: [cookiesLine.toMap(), 'x'] })],
      ['orders/c-good', order('owner-b', at(10))],
    ]);
    expect(await pagesOf({ day, slot: 'Morning', status: 'confirmed' }, 1)).toEqual([
      ['a-good'],
      ['b-bad'],
      ['c-good'],
    ]);
  });

  it('refuses a shop owner', async () => {
    await seedOrders();
    // Some of the seeded orders belong to `owner-a`, yet the query is refused as a whole rather
    // than narrowed to those.
    const owners = new FirebaseLoadSheetRepository(emulator.ownerFirestore('owner-a'));
    await expect(
      owners.ordersPage(
        { day, slot: 'Morning', status: 'confirmed' },
        { after: undefined, size: 50, skusRead: new Set() },
      ),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('the load sheet’s slots', () => {
  it.each([
    [
      'in the distributor’s order',
      { deliveryTimeSlots: ['Morning', 'Evening'], deliveryCharges: 120 },
      ['Morning', 'Evening'],
    ],
    ['none, while the settings hold none', { deliveryCharges: 120 }, []],
  ] as const)('reads the distributor’s slots %s', async (_case, settings, expected) => {
    // `Morning` before `Evening` is not alphabetical, so a sorted result would fail. In the second
    // case the document exists without the slots field.
    await emulator.seed([['distributor/settings', settings]]);
    expect(await sheet().distributorSlots()).toEqual(expected);
  });

  // Here the settings document itself is absent, which must read as an empty list and not as an
  // error.
  it('reads no slots before the settings are made', async () => {
    expect(await sheet().distributorSlots()).toEqual([]);
  });
});

// The emulator runs any query; a real project runs only those its composite indexes serve. A page
// filters status and slot by equality and ranges and orders by createdAt (then the document id,
// which every index ends with in its last field's direction).
describe('the indexes the load sheet’s pages need', () => {
  // Flattens each index to one line, such as `orders, status ASCENDING, createdAt ASCENDING`. The
  // path is relative, so the tests must run from the folder holding the indexes file. A field
  // without an `order` leaves a blank after its name and so matches neither expected line.
  const indexes = (
    JSON.parse(readFileSync('firestore.indexes.json', 'utf8')) as {
      indexes: { collectionGroup: string; fields: { fieldPath: string; order?: string }[] }[];
    }
  ).indexes.map(({ collectionGroup, fields }) =>
    [collectionGroup, ...fields.map(({ fieldPath, order }) => `${fieldPath} ${order ?? ''}`)].join(', '),
  );

  it.each([
    ['one slot', 'orders, status ASCENDING, slot ASCENDING, createdAt ASCENDING'],
    ['every slot', 'orders, status ASCENDING, createdAt ASCENDING'],
  ])('holds the index of a page of %s', (_case, index) => {
    // `indexes` is an array, so this asks for an entry equal to the whole line: a further field,
    // or the same fields in another order, does not count.
    expect(indexes).toContain(index);
  });
});
