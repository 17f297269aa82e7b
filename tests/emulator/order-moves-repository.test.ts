/**
 * Staff's status moves against the emulator under the real access rules: each move of the table
 * writes exactly its status with the staff member's stamps; a batch reads every order as stored,
 * so an order its owner cancelled meanwhile, one a colleague moved on, one that is gone or one
 * the rules refuse is named with why, and the others still move.
 */
import { doc, serverTimestamp, Timestamp, updateDoc, type DocumentData } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FirebaseOrderMovesRepository } from '@/features/console/orders/data/firebase-order-moves-repository';
import type { OrderMoveName } from '@/features/orders/domain/order-moves';
import type { OrderStatus } from '@/features/orders/domain/order-status';
import { consoleEmulator, staffUid } from '@tests/console-emulator';
import { cookiesLine } from '@tests/order-fixtures';

/**
 * Its own project id keeps these orders apart from those of the other emulator tests, which seed
 * the same paths, such as orders/order-1.
 */
const emulator = consoleEmulator('demo-tallybox-console-order-moves');
const moves = () => new FirebaseOrderMovesRepository(emulator.staffFirestore());

/** An order as "Order now" writes it, `status` as given; `shopName: ''` is one without a copy of its shop. */
function order(id: string, status: OrderStatus | undefined, { shopName = `Shop of ${id}` } = {}): DocumentData {
  // The owner follows from the id, so order 'b' belongs to 'owner-b'. Status and shop are spread
  // in only when given, because a field that is absent differs from one set to undefined, which
  // Firestore rejects by default.
  return {
    createdAt: Timestamp.fromDate(new Date(2026, 2, 1, 10)),
    totalAmount: 1500,
    userId: `owner-${id}`,
    skus: [cookiesLine.toMap()],
    slot: '9 AM - 12 PM',
    totalDiscount: 38,
    deliveryCharges: 120,
    ...(status === undefined ? {} : { status }),
    orderNumber: id.toUpperCase().padEnd(8, 'X').slice(0, 8),
    ...(shopName === ''
      ? {}
      : {
          shop: {
            name: shopName,
            nameLower: shopName.toLowerCase(),
            address: 'Main Boulevard',
            locality: 'Gulberg',
            subLocality: '',
            latitude: 31.5,
            longitude: 74.3,
          },
        }),
  };
}

/**
 * Must build the number as order() does: 'old-1' gives 'OLD-1XXX'. Pass '' as the shop name for an
 * order seeded without a shop.
 */
const named = (id: string, shopName = `Shop of ${id}`) => ({
  orderId: id,
  orderNumber: id.toUpperCase().padEnd(8, 'X').slice(0, 8),
  shopName,
});

describe('FirebaseOrderMovesRepository, one move at a time', () => {
  // Written out, not read from the move table: a repository that wrote any other status fails.
  it.each<[OrderMoveName, OrderStatus, OrderStatus, string | undefined]>([
    ['confirm', 'placed', 'confirmed', undefined],
    ['dispatch', 'confirmed', 'dispatched', undefined],
    ['deliver', 'dispatched', 'delivered', undefined],
    ['cancel', 'placed', 'cancelled', 'Shop closed for Eid'],
    ['cancel', 'confirmed', 'cancelled', 'Out of stock'],
  ])('%s from %s writes %s with the staff stamps', async (move, from, to, reason) => {
    await emulator.seed([['orders/order-1', order('order-1', from)]]);
    // The reason is sent with spaces around it and expected in the document without them; for
    // moves that need none, && passes undefined on.
    const answer = await moves().moveOrders(['order-1'], move, staffUid, reason && `  ${reason} `);
    expect(answer).toEqual({ moved: [named('order-1')], notMoved: [] });
    const stored = await emulator.stored('orders/order-1');
    // The server's time can't be foretold, so it is blanked on both sides here and checked by
    // itself below.
    expect({ ...stored, statusChangedAt: undefined }).toEqual({
      ...order('order-1', from),
      status: to,
      statusChangedBy: staffUid,
      statusChangedAt: undefined,
      ...(reason === undefined ? {} : { cancelReason: reason }),
    });
    // Comes before the cast in the next check, so a missing or wrongly typed time fails here with
    // a plain message.
    expect(stored?.statusChangedAt).toBeInstanceOf(Timestamp);
    expect(Math.abs((stored?.statusChangedAt as Timestamp).toMillis() - Date.now())).toBeLessThan(60_000);
  });

  it('moves an order stored before orders had a status as a placed one', async () => {
    // The document has no status key at all. Confirm is a move from placed, so it can succeed only
    // if the absent status is read as placed.
    await emulator.seed([['orders/old-1', order('old-1', undefined)]]);
    expect(await moves().moveOrders(['old-1'], 'confirm', staffUid)).toEqual({ moved: [named('old-1')], notMoved: [] });
    expect((await emulator.stored('orders/old-1'))?.status).toBe('confirmed');
  });

  it.each<[string | undefined]>([[undefined], ['   ']])(
    'refuses a cancel with the reason %j and writes nothing',
    async (reason) => {
      await emulator.seed([['orders/order-1', order('order-1', 'placed')]]);
      // A missing reason makes the whole call reject, unlike an order that can't be moved, which
      // is listed in notMoved while the call resolves.
      await expect(moves().moveOrders(['order-1'], 'cancel', staffUid, reason)).rejects.toThrow('needs a reason');
      expect((await emulator.stored('orders/order-1'))?.status).toBe('placed');
    },
  );
});

describe('FirebaseOrderMovesRepository, a batch', () => {
  it('moves the others and names the order its owner cancelled after staff chose it', async () => {
    // Each order gets an owner of its own, so the cancel below can be made as owner-b, the very
    // uid that `b` holds as its userId.
    await emulator.seed(['a', 'b', 'c'].map((id) => [`orders/${id}`, order(id, 'placed')] as const));
    // The owner takes b back through the SDK, as the shop's app does.
    await updateDoc(doc(emulator.ownerFirestore('owner-b'), 'orders', 'b'), {
      status: 'cancelled',
      statusChangedAt: serverTimestamp(),
      statusChangedBy: 'owner-b',
    });
    const answer = await moves().moveOrders(['a', 'b', 'c'], 'confirm', staffUid);
    // byShop is true here, where the last stamp on `b` is its owner's uid; in the next test the
    // stamp is 'staff-2' and the expected value is false.
    expect(answer).toEqual({
      moved: [named('a'), named('c')],
      notMoved: [{ ...named('b'), why: { kind: 'status', status: 'cancelled', byShop: true } }],
    });
    const stored = await Promise.all(['a', 'b', 'c'].map((id) => emulator.stored(`orders/${id}`)));
    expect(stored.map((each) => [each?.status, each?.statusChangedBy])).toEqual([
      ['confirmed', staffUid],
      ['cancelled', 'owner-b'],
      ['confirmed', staffUid],
    ]);
  });

  it('names an order a colleague moved on or cancelled as it is now, not cancelled by the shop', async () => {
    // Dispatch starts from confirmed, so only `ready` fits: `ahead` has already been dispatched
    // and `gone` is cancelled.
    await emulator.seed([
      ['orders/ahead', { ...order('ahead', 'dispatched'), statusChangedBy: 'staff-2' }],
      ['orders/gone', { ...order('gone', 'cancelled'), statusChangedBy: 'staff-2', cancelReason: 'Duplicate' }],
      ['orders/ready', order('ready', 'confirmed')],
    ]);
    const answer = await moves().moveOrders(['ahead', 'gone', 'ready'], 'dispatch', staffUid);
    expect(answer).toEqual({
      moved: [named('ready')],
      notMoved: [
        { ...named('ahead'), why: { kind: 'status', status: 'dispatched', byShop: false } },
        { ...named('gone'), why: { kind: 'status', status: 'cancelled', byShop: false } },
      ],
    });
    // `ahead` already has the status asked for; a needless second write would have replaced the
    // colleague's stamp with staffUid.
    expect((await emulator.stored('orders/ahead'))?.statusChangedBy).toBe('staff-2');
  });

  it('reports an order that does not exist (or an id that names none) instead of throwing', async () => {
    await emulator.seed([['orders/here', order('here', 'placed', { shopName: '' })]]);
    // 'orders/x' put under the orders collection makes a path of three parts, which names a
    // collection and not a document. The Firestore SDK throws on such a reference, and that must
    // not stop `here`, which stands in the same batch.
    const answer = await moves().moveOrders(['nothere1', 'here', 'orders/x'], 'confirm', staffUid);
    // Both missing ids are eight characters long, so their numbers are simply the ids in capitals,
    // with no padding. `here` has an empty name because it was seeded without a shop.
    expect(answer).toEqual({
      moved: [named('here', '')],
      notMoved: [
        { ...named('nothere1', ''), why: { kind: 'missing' } },
        { orderId: 'orders/x', orderNumber: 'ORDERS/X', shopName: '', why: { kind: 'missing' } },
      ],
    });
    expect(await emulator.stored('orders/nothere1')).toBeUndefined();
  });

  it('tells a write the rules refuse as failed', async () => {
    await emulator.seed([['orders/a', order('a', 'placed')]]);
    // Stamped with another staff member's id than the signed-in one: the rules refuse it.
    const answer = await moves().moveOrders(['a'], 'confirm', 'staff-2');
    // toMatchObject leaves room for `why` to hold more than its kind. The call still resolves: a
    // refused write is told per order.
    expect(answer).toMatchObject({ moved: [], notMoved: [{ ...named('a'), why: { kind: 'failed' } }] });
    expect((await emulator.stored('orders/a'))?.status).toBe('placed');
  });

  it('moves 60 orders, each once', async () => {
    // Padding to four digits makes each id exactly eight characters, such as 'bulk0007'. Longer
    // ids would be cut to eight in order() and could end up sharing an order number.
    const ids = Array.from({ length: 60 }, (_, index) => `bulk${String(index).padStart(4, '0')}`);
    await emulator.seed(ids.map((id) => [`orders/${id}`, order(id, 'placed')] as const));
    // 61 ids go in, the first one twice. The answer must list the 60 in the order asked for, with
    // the repeat neither moved again nor reported as not moved.
    const answer = await moves().moveOrders([...ids, ids[0]!], 'confirm', staffUid);
    expect([answer.moved.map((each) => each.orderId), answer.notMoved]).toEqual([ids, []]);
    const stored = await Promise.all(ids.map((id) => emulator.stored(`orders/${id}`)));
    // The set shrinks to one value only if all 60 agree; a document that was not there would add
    // undefined to it.
    expect(new Set(stored.map((each) => each?.status))).toEqual(new Set(['confirmed']));
  });
});
