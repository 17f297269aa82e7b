/**
 * The console's order page reads against the emulator under the real access rules, as staff: the
 * order followed live (and an id that names no order), the shop from its owner's store, the
 * owner's phone, and today's catalogue entries of the order's SKUs.
 */
import { Timestamp, type DocumentData } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FirebaseOrderPageRepository } from '@/features/console/orders/data/firebase-order-page-repository';
import type { OrderDocumentRead } from '@/features/console/shell/domain/console-order';
import type { ValueStream } from '@/shared/state/value-stream';
import { consoleEmulator } from '@tests/console-emulator';
import { cookiesLine } from '@tests/order-fixtures';

const emulator = consoleEmulator('demo-tallybox-console-order-page');
/**
 * Made anew for each use and signed in as staff; the one test of a shop owner's access builds its
 * own instead.
 */
const repository = () => new FirebaseOrderPageRepository(emulator.staffFirestore());

/**
 * Kept as a Date because the tests compare it in two forms: milliseconds for a readable order and
 * ISO text for an unreadable one.
 */
const placedAt = new Date(2026, 2, 5, 10, 15);

function order(changes: DocumentData = {}): DocumentData {
  // `changes` is spread last, so it can replace any field, even with a value of the wrong type, as
  // the tests of broken documents do.
  return {
    createdAt: Timestamp.fromDate(placedAt),
    totalAmount: 1500,
    userId: 'owner-1',
    skus: [cookiesLine.toMap()],
    slot: '9 AM - 12 PM',
    totalDiscount: 38,
    deliveryCharges: 120,
    status: 'placed',
    orderNumber: 'ORDER001',
    shop: {
      name: 'Raza Mart',
      nameLower: 'raza mart',
      address: 'Main Boulevard',
      locality: 'Gulberg',
      subLocality: 'Main Market',
      latitude: 31.5,
      longitude: 74.3,
    },
    ...changes,
  };
}

function sku(name: string, regularPrice: number): DocumentData {
  // Only the name and the regular price vary, and the price is what tells one entry from another
  // in the checks.
  return {
    brandName: 'Alpha',
    imageUrl: '',
    regularPrice,
    name,
    symbol: 'box',
    categoryName: 'Biscuits',
    brandDocumentId: 'brand-alpha',
    categoryDocumentId: 'category-biscuits',
    percentageDiscount: 5,
    itemsPerBox: 12,
    itemSalePrice: 100,
    currentStock: 100,
    quantityDiscountTiers: [{ minQuantity: 6, discountPercentage: 10 }],
  };
}

/** Every value the stream hands on, and its failure, until stopped. */
function follow<T>(stream: ValueStream<T>) {
  // The arrays go on filling after follow() returns, so tests poll them. An undefined value is
  // pushed like any other: [undefined] means the stream said there is no order, [] that it has
  // said nothing yet.
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({ next: (value) => values.push(value), error: (error) => errors.push(error) });
  return { values, errors, stop: () => subscription.unsubscribe() };
}

/**
 * Cuts a value down to what the tests compare: four facts for an order, a marked pair for an
 * unreadable document, and undefined left as it is.
 */
const shown = (value: OrderDocumentRead | undefined) =>
  value?.kind === 'order'
    ? [
        value.order.order.documentId,
        value.order.order.status,
        value.order.order.createdAt.getTime(),
        value.order.shop?.name,
      ]
    : value && ['unreadable', value.unreadable.id];

describe('FirebaseOrderPageRepository.watchOrder', () => {
  it('hands on the order, then each change to it, until stopped', async () => {
    await emulator.seed([['orders/order-1', order()]]);
    const watched = follow(repository().watchOrder('order-1'));
    // Waits for the placed order before the next seed; otherwise the listener might start late and
    // see only the confirmed one.
    await expect
      .poll(() => watched.values.map(shown))
      .toEqual([['order-1', 'placed', placedAt.getTime(), 'Raza Mart']]);
    await emulator.seed([['orders/order-1', order({ status: 'confirmed' })]]);
    // Looks at the latest value alone, so an extra value in between does not matter.
    await expect
      .poll(() => watched.values.map(shown).at(-1))
      .toEqual(['order-1', 'confirmed', placedAt.getTime(), 'Raza Mart']);
    watched.stop();
    // Counted after stopping, so any later value, whatever it holds, makes the final comparison
    // fail.
    const seen = watched.values.length;
    await emulator.seed([['orders/order-1', order({ status: 'dispatched' })]]);
    // A listener of its own tells when the change has landed; the stopped one has heard nothing.
    const after = follow(repository().watchOrder('order-1'));
    await expect.poll(() => after.values.map(shown).at(-1)?.[1]).toBe('dispatched');
    after.stop();
    expect(watched.values.length).toBe(seen);
    expect(watched.errors).toEqual([]);
  });

  // The first id is well formed but names nothing, '' names no document, and the third would lead
  // below order-1, which must not be handed on in its stead.
  it.each([['nothing-here'], [''], ['order-1/lines/x']])('hands on no order for the id %j', async (id) => {
    await emulator.seed([['orders/order-1', order()]]);
    const watched = follow(repository().watchOrder(id));
    // Exactly one undefined is expected: the watcher has to be told that there is no order, not
    // left waiting.
    await expect.poll(() => watched.values).toEqual([undefined]);
    expect(watched.errors).toEqual([]);
    watched.stop();
  });

  // Each row spoils one field and gives the text expected for it: lists come back as JSON, while a
  // plain string stays as it is, without quotes.
  it.each([
    [
      'a line that is just a letter',
      { skus: [cookiesLine.toMap(), 'x'] },
      'skus',
      `[${JSON.stringify(cookiesLine.toMap())},"x"]`,
    ],
    ['lines that are no list', { skus: 'not a list' }, 'skus', 'not a list'],
    ['a history step that is no step', { history: [{ status: 'lost' }] }, 'history', '[{"status":"lost"}]'],
  ])('hands on the raw fields of a document with %s, not a failure', async (_case, changes, field, value) => {
    await emulator.seed([['orders/broken', order(changes)]]);
    const watched = follow(repository().watchOrder('broken'));
    await expect.poll(() => watched.values.map(shown)).toEqual([['unreadable', 'broken']]);
    const read = watched.values[0];
    // Any other kind of value gives an empty map, so the checks below fail on the missing field
    // rather than on a type error.
    const fields = new Map(read?.kind === 'unreadable' ? read.unreadable.fields : []);
    expect(fields.get(field)).toBe(value);
    // The fields that are in order are handed on too, with the time as ISO text and not as a
    // Timestamp.
    expect(fields.get('createdAt')).toBe(placedAt.toISOString());
    expect(read?.kind === 'unreadable' && read.unreadable.orderNumber).toBe('ORDER001');
    expect(watched.errors).toEqual([]);
    watched.stop();
  });

  it("fails for a shop owner watching another shop's order", async () => {
    await emulator.seed([['orders/order-1', order()]]);
    const watched = follow(new FirebaseOrderPageRepository(emulator.ownerFirestore('owner-2')).watchOrder('order-1'));
    // The order belongs to owner-1, so the listener is refused. The refusal arrives through the
    // stream's error callback, not as an exception from watchOrder.
    await expect.poll(() => watched.errors).toMatchObject([{ code: 'permission-denied' }]);
    watched.stop();
  });
});

describe('FirebaseOrderPageRepository reads', () => {
  it('reads the shop of an owner from their store, and none for an owner who has none', async () => {
    // The document ids have nothing to do with the owners, so a store can be found only by its
    // userId field. The second store has null localities and zero coordinates.
    await emulator.seed([
      [
        'stores/store-random-id',
        {
          userId: 'owner-1',
          name: 'Raza Mart',
          address: '12 Main Boulevard',
          locality: { name: 'Gulberg', documentId: 'loc-1' },
          subLocality: { name: 'Main Market', localityId: 'loc-1', documentId: 'sub-1' },
          latitude: 31.52,
          longitude: 74.35,
        },
      ],
      [
        'stores/store-other',
        {
          userId: 'owner-3',
          name: 'Other Shop',
          address: '',
          locality: null,
          subLocality: null,
          latitude: 0,
          longitude: 0,
        },
      ],
    ]);
    const shop = await repository().storeOf('owner-1');
    // The stored locality and subLocality are maps; the shop that is read carries only their
    // names.
    expect(shop).toMatchObject({
      userId: 'owner-1',
      name: 'Raza Mart',
      address: '12 Main Boulevard',
      locality: 'Gulberg',
      subLocality: 'Main Market',
      latitude: 31.52,
      longitude: 74.35,
    });
    // Null localities must not make the store unreadable: it is still found, by name.
    expect((await repository().storeOf('owner-3'))?.name).toBe('Other Shop');
    expect(await repository().storeOf('owner-2')).toBeUndefined();
  });

  it("reads the owner's phone number, and '' for an owner without personal details", async () => {
    await emulator.seed([
      [
        'users/user-random-id',
        {
          userId: 'owner-1',
          email: 'o@shop.pk',
          fullName: 'Owner',
          cnic: '',
          phoneNumber: '0300 1234567',
          address: '',
        },
      ],
      [
        'users/user-other',
        {
          userId: 'owner-3',
          email: 'p@shop.pk',
          fullName: 'Other',
          cnic: '',
          phoneNumber: '0311 7654321',
          address: '',
        },
      ],
    ]);
    expect(await repository().phoneOf('owner-1')).toBe('0300 1234567');
    // An owner without details gives an empty string here, whereas storeOf gives undefined for an
    // owner without a store.
    expect(await repository().phoneOf('owner-2')).toBe('');
  });

  it("reads today's entries of the SKUs asked for, more than one query's worth, leaving out the gone and the unreadable", async () => {
    // 35 ids are more than the 30 values a Firestore `in` filter takes, so one such query can't
    // fetch them. Two-digit padding makes text order match number order, which the sorted
    // comparison below relies on.
    const many = Array.from({ length: 35 }, (_, index) => `sku-${String(index).padStart(2, '0')}`);
    await emulator.seed([
      ...many.map((id, index) => [`skus/${id}`, sku(`Rusk ${index}`, 100 + index)] as const),
      ['skus/broken', { name: 'No price' }],
    ]);
    // Beside the 35 come an id with no document, one whose document lacks a price, two that name
    // no document in the collection, and a repeat of the first. None may fail the call or add a
    // key.
    const skus = await repository().currentSkus([...many, 'gone', 'broken', '', 'skus/x', 'sku-00']);
    expect([...skus.keys()].sort()).toEqual(many);
    // sku-34 was seeded at 100 + 34 = 134. Being last in the list, it shows that the ids past the
    // first 30 are read as well.
    expect(skus.get('sku-34')).toMatchObject({
      regularPrice: 134,
      percentageDiscount: 5,
      quantityDiscountTiers: [expect.objectContaining({ minQuantity: 6, discountPercentage: 10 })],
    });
    expect(skus.get('sku-00')?.regularPrice).toBe(100);
  });
});
