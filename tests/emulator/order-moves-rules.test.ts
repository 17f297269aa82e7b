/**
 * Order moves belong to the server's `moveOrder`/`moveOrders`: for every pair of statuses the
 * real firestore.rules refuse the change from staff and from the order's own shop owner, with a
 * reason or without, even where the move table has that move.
 */
import { assertFails } from '@firebase/rules-unit-testing';
import { doc, serverTimestamp, Timestamp, updateDoc, type DocumentData, type Firestore } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { mayMove, type OrderMoveActor } from '@/features/orders/domain/order-moves';
import { orderStatuses, type OrderStatus } from '@/features/orders/domain/order-status';
import { consoleEmulator, staffUid } from '@tests/console-emulator';
import { cookiesLine } from '@tests/order-fixtures';

const emulator = consoleEmulator('demo-tallybox-console-order-moves-rules');
const ownerUid = 'owner-1';

function order(status: OrderStatus | undefined): DocumentData {
  return {
    createdAt: Timestamp.fromDate(new Date(2026, 2, 1, 10)),
    totalAmount: 1500,
    userId: ownerUid,
    skus: [cookiesLine.toMap()],
    slot: '9 AM - 12 PM',
    totalDiscount: 38,
    deliveryCharges: 120,
    ...(status === undefined ? {} : { status }),
  };
}

/** The change a client writes for a move, stamped as the rules demand, with a reason or not. */
function moveWrite(firestore: Firestore, uid: string, to: OrderStatus, reason: boolean) {
  return updateDoc(doc(firestore, 'orders', 'order-1'), {
    status: to,
    statusChangedAt: serverTimestamp(),
    statusChangedBy: uid,
    ...(reason ? { cancelReason: 'Shop closed' } : {}),
  });
}

const firestoreOf = (actor: OrderMoveActor) =>
  actor === 'staff' ? emulator.staffFirestore() : emulator.ownerFirestore(ownerUid);
const uidOf = (actor: OrderMoveActor) => (actor === 'staff' ? staffUid : ownerUid);
const pairs = orderStatuses.flatMap((from) => orderStatuses.map((to) => [from, to] as const));

describe('orders: the rules allow no client move, the server makes them all', () => {
  it('the move table has moves for staff and for the owner, which the server makes', () => {
    expect(pairs.filter(([from, to]) => mayMove(from, to, 'staff')).length).toBeGreaterThan(0);
    expect(pairs.filter(([from, to]) => mayMove(from, to, 'owner')).length).toBeGreaterThan(0);
  });

  for (const actor of ['staff', 'owner'] as const) {
    it.each(pairs)(`${actor}: %s → %s, with a reason or without, is refused`, async (from, to) => {
      await emulator.seed([['orders/order-1', order(from)]]);
      await assertFails(moveWrite(firestoreOf(actor), uidOf(actor), to, false));
      await assertFails(moveWrite(firestoreOf(actor), uidOf(actor), to, true));
    });
  }

  it.each(orderStatuses)('an order stored without a status is not moved by staff to %s', async (to) => {
    await emulator.seed([['orders/order-1', order(undefined)]]);
    await assertFails(moveWrite(firestoreOf('staff'), staffUid, to, true));
  });
});
