/**
 * The access rules' order moves against the move table, until the server makes the writes: for
 * every pair of statuses the real firestore.rules let staff (and a shop owner, on their own
 * order) make the change exactly when the table has that move, and ask for a reason exactly
 * where the table says the move needs one.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { doc, serverTimestamp, Timestamp, updateDoc, type DocumentData, type Firestore } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { mayMove, orderMoves, type OrderMoveActor } from '@/features/orders/domain/order-moves';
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
/**
 * Whether a change to `to` by `actor` carries a reason: as the table's moves to `to` do, so a
 * refused pair is refused for its statuses, not for a missing reason.
 */
const reasonFor = (to: OrderStatus, actor: OrderMoveActor) =>
  orderMoves.some((move) => move.to === to && move.by === actor && move.needsReason);

const pairs = orderStatuses.flatMap((from) => orderStatuses.map((to) => [from, to] as const));

describe('orders: the rules allow a move exactly when the move table does', () => {
  it('the table has moves for staff and for the owner', () => {
    expect(pairs.filter(([from, to]) => mayMove(from, to, 'staff')).length).toBeGreaterThan(0);
    expect(pairs.filter(([from, to]) => mayMove(from, to, 'owner')).length).toBeGreaterThan(0);
  });

  for (const actor of ['staff', 'owner'] as const) {
    it.each(pairs)(`${actor}: %s → %s`, async (from, to) => {
      await emulator.seed([['orders/order-1', order(from)]]);
      const write = moveWrite(firestoreOf(actor), uidOf(actor), to, reasonFor(to, actor));
      if (mayMove(from, to, actor)) await assertSucceeds(write);
      else await assertFails(write);
    });
  }

  it.each(orderStatuses)('an order stored without a status moves as a placed one, to %s', async (to) => {
    await emulator.seed([['orders/order-1', order(undefined)]]);
    const write = moveWrite(firestoreOf('staff'), staffUid, to, reasonFor(to, 'staff'));
    if (mayMove('placed', to, 'staff')) await assertSucceeds(write);
    else await assertFails(write);
  });
});

describe('orders: a reason exactly where the move table asks for one', () => {
  it.each(orderMoves.map((move) => [move.by, move.name, move.from, move.needsReason] as const))(
    '%s, %s from %s: reason needed %s',
    async (actor, name, from, needsReason) => {
      const move = orderMoves.find((each) => each.by === actor && each.from === from && each.name === name)!;
      await emulator.seed([['orders/order-1', order(from)]]);
      await assertFails(moveWrite(firestoreOf(actor), uidOf(actor), move.to, !needsReason));
      await assertSucceeds(moveWrite(firestoreOf(actor), uidOf(actor), move.to, needsReason));
    },
  );
});

describe('orders: moves the table does not cover', () => {
  it("refuses a shop owner cancelling another shop's placed order", async () => {
    await emulator.seed([['orders/order-1', order('placed')]]);
    await assertFails(moveWrite(emulator.ownerFirestore('owner-2'), 'owner-2', 'cancelled', false));
  });

  it('refuses a move stamped with another uid than the signer', async () => {
    await emulator.seed([['orders/order-1', order('placed')]]);
    await assertFails(moveWrite(emulator.staffFirestore(), 'staff-2', 'confirmed', false));
  });
});
