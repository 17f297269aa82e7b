/**
 * The server's move callables through the real Functions emulator, called with the Functions SDK
 * by accounts signed in through the Auth emulator: staff make every move of the table, each
 * written as exactly its status with a history step; a shop owner cancels only their own placed
 * order; a batch names the order its shop cancelled meanwhile; bad input, a missing sign-in and
 * a repeated move are answered as the app expects.
 */
import { Timestamp, type DocumentData } from 'firebase/firestore';
import type { Functions } from 'firebase/functions';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OrderMovesAnswer } from '@/features/orders/domain/order-move-calls';
import type { MoveOrderAnswer } from '@/features/orders/domain/order-move-calls';
import type { OrderStatus } from '@/features/orders/domain/order-status';
import { callable } from '@/platform/functions';
import { refusalOf } from '@/shared/utils/server-refusal';
import { deleteTestAccounts } from '@tests/auth';
import { consoleEmulator } from '@tests/console-emulator';
import { endCallerApps, signedInCaller, signedOutFunctions, type CallerHandle } from '@tests/functions-emulator';
import { cookiesLine } from '@tests/order-fixtures';

/**
 * The seeding helper, the signed-in callers and the signed-out one all take this one id; with
 * differing ids the seeded orders and the calls would belong to different projects.
 */
const projectId = 'demo-tallybox-move-order-callables';
const emulator = consoleEmulator(projectId);

/**
 * Set in beforeAll, so they hold a value only inside hooks and tests. The rows given to it.each
 * are built while tests are being collected, before that hook runs, so a row can't carry a uid.
 */
let staff: CallerHandle;
let owner: CallerHandle;
let otherOwner: CallerHandle;

beforeAll(async () => {
  // Awaited before anyone signs in: run alongside the sign-ins, the deletion could take away an
  // account just signed in.
  await deleteTestAccounts();
  // The sign-ins don't depend on each other, so they run together. The names on the left follow
  // the order of the array, so a new caller belongs at the end of both. Only the first is passed a
  // display name, which history is expected to show for staff.
  [staff, owner, otherOwner] = await Promise.all([
    signedInCaller(projectId, 'callables.staff', { staff: true, displayName: 'Sana Staff' }),
    signedInCaller(projectId, 'callables.owner'),
    signedInCaller(projectId, 'callables.other'),
  ]);
}, 30_000);

afterAll(async () => {
  // The apps end first, so none is still signed in to an account that is being deleted.
  await endCallerApps();
  await deleteTestAccounts();
});

/**
 * Month 2 is March, since months count from 0. The uid and name are fillers that order() replaces
 * with the order's owner.
 */
const placedStep = { status: 'placed', at: Timestamp.fromDate(new Date(2026, 2, 1, 10)), byUid: 'x', byName: 'x' };

/** An order of `userId` with `status`, its history holding the step it was placed with. */
function order(id: string, status: OrderStatus, userId = owner.uid): DocumentData {
  // The default userId is read at each call, by which time beforeAll has set `owner`. The same
  // arguments give equal data each time, so a test can compare a stored document with a fresh
  // order(...) to show that nothing was written.
  return {
    createdAt: Timestamp.fromDate(new Date(2026, 2, 1, 10)),
    totalAmount: 1500,
    userId,
    skus: [cookiesLine.toMap()],
    slot: '9 AM - 12 PM',
    totalDiscount: 38,
    deliveryCharges: 120,
    status,
    orderNumber: id.toUpperCase().padEnd(8, 'X').slice(0, 8),
    shop: { name: `Shop of ${id}`, address: 'Main Boulevard' },
    history: [{ ...placedStep, byUid: userId, byName: 'owner' }],
  };
}

/**
 * Derives the number exactly as order() does: 'order-1' becomes 'ORDER-1X' and 'a' becomes
 * 'AXXXXXXX'. The two must change together, or the answers expected through this helper stop
 * matching.
 */
const named = (id: string) => ({
  orderId: id,
  orderNumber: id.toUpperCase().padEnd(8, 'X').slice(0, 8),
  shopName: `Shop of ${id}`,
});

/**
 * The request is typed `unknown` so that tests can send malformed input the compiler would reject.
 * A refusal stays a rejected promise, for refusal() to turn into its details.
 */
const moveOrder = (as: Functions, request: unknown) =>
  callable<unknown, MoveOrderAnswer>(as, 'moveOrder')(request).then(({ data }) => data);
const moveOrders = (as: Functions, request: unknown) =>
  callable<unknown, OrderMovesAnswer>(as, 'moveOrders')(request).then(({ data }) => data);

/** The refusal a call ends in (`details` of its HttpsError). */
async function refusal(call: Promise<unknown>) {
  // Success becomes undefined and a rejection becomes its error, so a call that goes through by
  // mistake fails at the check below with a clear message.
  const error = await call.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  expect(error, 'the call was refused').toBeDefined();
  return refusalOf(error);
}

/**
 * The moment of writing can't be known exactly, so up to a minute either way of this machine's
 * clock passes. The instanceof test comes first and turns away a missing field or a plain number.
 */
const recent = (value: unknown) => value instanceof Timestamp && Math.abs(value.toMillis() - Date.now()) < 60_000;

describe('moveOrder as staff', () => {
  // Written out, not read from the move table: a server that wrote any other status fails.
  it.each<[OrderStatus, OrderStatus, string | undefined]>([
    ['placed', 'confirmed', undefined],
    ['confirmed', 'dispatched', undefined],
    ['dispatched', 'delivered', undefined],
    ['placed', 'cancelled', 'Shop closed for Eid'],
    ['confirmed', 'cancelled', 'Out of stock'],
  ])('%s → %s writes exactly that status and appends one history step', async (from, to, reason) => {
    // Each row writes order-1 anew in its starting status, so no row leans on what an earlier one
    // left.
    await emulator.seed([['orders/order-1', order('order-1', from)]]);
    // Without a reason, && leaves undefined. With one, '  Out of stock ' is sent and 'Out of
    // stock' is expected in the document, so these rows also prove the trimming.
    const answer = await moveOrder(staff.functions, { orderId: 'order-1', to, reason: reason && `  ${reason} ` });
    expect(answer).toEqual({ ...named('order-1'), status: to, moved: true, byShop: false });
    const stored = await emulator.stored('orders/order-1');
    // The time and the history are taken out to be checked on their own; the rest must equal the
    // seeded order plus the fields of the move, so a stray or altered field fails.
    const { history, statusChangedAt, ...fields } = stored ?? {};
    // toEqual treats a key holding undefined as absent, so `history: undefined` cancels the
    // history that the spread brings in.
    expect(fields).toEqual({
      ...order('order-1', from),
      history: undefined,
      status: to,
      statusChangedBy: staff.uid,
      ...(reason === undefined ? {} : { cancelReason: reason }),
    });
    expect(recent(statusChangedAt)).toBe(true);
    // The step's time must equal statusChangedAt itself, not merely be close to it, and the seeded
    // step must still stand first, unchanged.
    expect(history).toEqual([
      order('order-1', from).history[0],
      {
        status: to,
        at: statusChangedAt,
        byUid: staff.uid,
        byName: 'Sana Staff',
        ...(reason === undefined ? {} : { reason }),
      },
    ]);
  });

  it('moves an order stored before orders had a status or a history as a placed one', async () => {
    // Takes the two keys out altogether, so the seeded document really lacks them.
    const { status: _status, history: _history, ...old } = order('old-1', 'placed');
    await emulator.seed([['orders/old-1', old]]);
    expect(await moveOrder(staff.functions, { orderId: 'old-1', to: 'confirmed' })).toMatchObject({ moved: true });
    const stored = await emulator.stored('orders/old-1');
    // History begins with the confirmed step: no placed step is made up for the time before.
    expect([stored?.status, stored?.history?.map((step: DocumentData) => step.status)]).toEqual([
      'confirmed',
      ['confirmed'],
    ]);
  });

  it.each<[OrderStatus, OrderStatus]>([
    ['placed', 'dispatched'],
    ['delivered', 'cancelled'],
    ['cancelled', 'confirmed'],
    ['confirmed', 'placed'],
  ])('refuses %s → %s with moveNotAllowed and writes nothing', async (from, to) => {
    await emulator.seed([['orders/order-1', order('order-1', from)]]);
    // A reason goes with every row, so delivered → cancelled is refused for its status and not for
    // want of a reason.
    expect(await refusal(moveOrder(staff.functions, { orderId: 'order-1', to, reason: 'Because' }))).toMatchObject({
      reason: 'moveNotAllowed',
      from,
      to,
      ...named('order-1'),
    });
    // Comparing the whole document also catches a stamp or history step written despite the
    // refusal.
    expect(await emulator.stored('orders/order-1')).toEqual(order('order-1', from));
  });

  it('says an order that is not there is not found', async () => {
    expect(await refusal(moveOrder(staff.functions, { orderId: 'nothere', to: 'confirmed' }))).toEqual({
      reason: 'orderNotFound',
      orderId: 'nothere',
    });
    // A refused move must not bring the document into being either.
    expect(await emulator.stored('orders/nothere')).toBeUndefined();
  });
});

describe('moveOrder as a shop owner', () => {
  it('cancels their own placed order, named in history by their e-mail', async () => {
    await emulator.seed([['orders/mine', order('mine', 'placed')]]);
    // No reason is sent: an owner's cancel goes through without one, while the same request from
    // staff is badInput on `reason`.
    expect(await moveOrder(owner.functions, { orderId: 'mine', to: 'cancelled' })).toEqual({
      ...named('mine'),
      status: 'cancelled',
      moved: true,
      byShop: true,
    });
    const stored = await emulator.stored('orders/mine');
    expect([stored?.status, stored?.statusChangedBy, stored?.cancelReason]).toEqual([
      'cancelled',
      owner.uid,
      undefined,
    ]);
    // This caller was given no display name, so the e-mail stands in its place. The step's time is
    // again the very value of statusChangedAt.
    expect(stored?.history?.at(-1)).toEqual({
      status: 'cancelled',
      at: stored?.statusChangedAt,
      byUid: owner.uid,
      byName: owner.email,
    });
  });

  it.each<[string, OrderStatus, OrderStatus, string]>([
    ["another shop's placed order", 'placed', 'cancelled', 'notAllowed'],
    ['their own confirmed order', 'confirmed', 'cancelled', 'moveNotAllowed'],
    ['their own placed order on to confirmed', 'placed', 'confirmed', 'moveNotAllowed'],
  ])('may not move %s (%s → %s): %s', async (what, from, to, reason) => {
    // The row's label decides whose order is seeded: one starting with 'another' belongs to
    // otherOwner. Rewording a label can therefore change what its row tests.
    const userId = what.startsWith('another') ? otherOwner.uid : owner.uid;
    await emulator.seed([['orders/order-1', order('order-1', from, userId)]]);
    const refused = await refusal(moveOrder(owner.functions, { orderId: 'order-1', to }));
    expect(refused?.reason).toBe(reason);
    // toMatchObject lets the refusal of their own order hold more fields, while toEqual in the
    // other branch demands the bare reason.
    if (reason === 'moveNotAllowed') expect(refused).toMatchObject({ from, to });
    // Another shop's order is not described to them.
    else expect(refused).toEqual({ reason });
    expect(await emulator.stored('orders/order-1')).toEqual(order('order-1', from, userId));
  });

  it('may not move many orders at once', async () => {
    await emulator.seed([['orders/mine', order('mine', 'placed')]]);
    // The order is their own, yet the answer is notAllowed, where moveOrder answers the same
    // placed → confirmed step with moveNotAllowed.
    expect(await refusal(moveOrders(owner.functions, { orderIds: ['mine'], to: 'confirmed' }))).toEqual({
      reason: 'notAllowed',
    });
    expect((await emulator.stored('orders/mine'))?.status).toBe('placed');
  });
});

describe('moveOrders', () => {
  it.each<[OrderStatus, OrderStatus]>([
    ['placed', 'confirmed'],
    ['confirmed', 'dispatched'],
    ['dispatched', 'delivered'],
  ])('%s → %s writes exactly that status on each order', async (from, to) => {
    // `as const` keeps each entry a pair of path and data; without it, map would infer a loose
    // array of mixed values.
    await emulator.seed(['a', 'b'].map((id) => [`orders/${id}`, order(id, from)] as const));
    expect(await moveOrders(staff.functions, { orderIds: ['a', 'b'], to })).toEqual({
      moved: [named('a'), named('b')],
      notMoved: [],
    });
    const stored = await Promise.all(['a', 'b'].map((id) => emulator.stored(`orders/${id}`)));
    expect(stored.map((each) => [each?.status, each?.statusChangedBy, each?.history?.at(-1)?.status])).toEqual([
      [to, staff.uid, to],
      [to, staff.uid, to],
    ]);
  });

  it('moves the others and names the order its shop cancelled after staff chose it', async () => {
    await emulator.seed(['a', 'b', 'c'].map((id) => [`orders/${id}`, order(id, 'placed')] as const));
    await moveOrder(owner.functions, { orderId: 'b', to: 'cancelled' });
    // `a` is asked for twice but must be listed once, and its history of two steps below shows
    // that it was written once.
    expect(await moveOrders(staff.functions, { orderIds: ['a', 'b', 'c', 'a'], to: 'confirmed' })).toEqual({
      moved: [named('a'), named('c')],
      notMoved: [{ ...named('b'), why: { kind: 'status', status: 'cancelled', byShop: true } }],
    });
    const stored = await Promise.all(['a', 'b', 'c'].map((id) => emulator.stored(`orders/${id}`)));
    // Two steps each: the seeded one and one more. For `b` the second is the owner's cancel, so
    // the batch added nothing to it.
    expect(stored.map((each) => [each?.status, each?.statusChangedBy, each?.history?.length])).toEqual([
      ['confirmed', staff.uid, 2],
      ['cancelled', owner.uid, 2],
      ['confirmed', staff.uid, 2],
    ]);
  });

  it('names an order that is not there', async () => {
    await emulator.seed([['orders/here', order('here', 'placed')]]);
    // With no document to read, the number comes from the id alone: 'NOTHERE', seven letters
    // without the X that named() would add, and the shop name is empty.
    expect(await moveOrders(staff.functions, { orderIds: ['nothere', 'here'], to: 'confirmed' })).toEqual({
      moved: [named('here')],
      notMoved: [{ orderId: 'nothere', orderNumber: 'NOTHERE', shopName: '', why: { kind: 'missing' } }],
    });
  });
});

describe('a move made twice', () => {
  it('writes one history step; the second answer says the order is there already', async () => {
    await emulator.seed([['orders/order-1', order('order-1', 'placed')]]);
    const request = { orderId: 'order-1', to: 'confirmed' };
    expect(await moveOrder(staff.functions, request)).toMatchObject({ moved: true });
    const first = await emulator.stored('orders/order-1');
    // The repeat resolves with moved false instead of being refused, so an app that sends a
    // request again gets the order's present state and no error.
    expect(await moveOrder(staff.functions, request)).toEqual({
      ...named('order-1'),
      status: 'confirmed',
      moved: false,
      byShop: false,
    });
    // The batch tells the same thing differently: the order is under notMoved, with its present
    // status as the reason.
    expect(await moveOrders(staff.functions, { orderIds: ['order-1'], to: 'confirmed' })).toEqual({
      moved: [],
      notMoved: [{ ...named('order-1'), why: { kind: 'status', status: 'confirmed', byShop: false } }],
    });
    const stored = await emulator.stored('orders/order-1');
    // Equality with the document as the first move left it shows that neither repeat renewed the
    // time or added a step.
    expect(stored).toEqual(first);
    expect(stored?.history?.map((step: DocumentData) => step.status)).toEqual(['placed', 'confirmed']);
  });
});

describe('refusals before anything is read', () => {
  // The last column is the field the refusal must name. A reason of spaces counts as none, so it
  // names the same field as a missing one.
  it.each<[string, 'moveOrder' | 'moveOrders', unknown, string]>([
    ['no order id', 'moveOrder', { to: 'confirmed' }, 'orderId'],
    ['an order id that is a path', 'moveOrder', { orderId: 'orders/x', to: 'confirmed' }, 'orderId'],
    ['a status that is none', 'moveOrder', { orderId: 'order-1', to: 'shipped' }, 'to'],
    ['a cancel without a reason', 'moveOrder', { orderId: 'order-1', to: 'cancelled' }, 'reason'],
    ['a cancel whose reason is spaces', 'moveOrder', { orderId: 'order-1', to: 'cancelled', reason: '   ' }, 'reason'],
    ['a reason too long', 'moveOrder', { orderId: 'order-1', to: 'cancelled', reason: 'x'.repeat(501) }, 'reason'],
    ['a reason that is no text', 'moveOrder', { orderId: 'order-1', to: 'cancelled', reason: 5 }, 'reason'],
    ['no orders', 'moveOrders', { orderIds: [], to: 'confirmed' }, 'orderIds'],
    [
      'too many orders',
      'moveOrders',
      { orderIds: Array.from({ length: 501 }, (_, i) => `o${i}`), to: 'confirmed' },
      'orderIds',
    ],
    ['a batch cancel (it needs a reason)', 'moveOrders', { orderIds: ['order-1'], to: 'cancelled' }, 'to'],
  ])('%s is badInput naming the field', async (_what, name, request, field) => {
    // order-1 exists, is placed and is called for by staff, so in the rows that name it only the
    // input can be at fault.
    await emulator.seed([['orders/order-1', order('order-1', 'placed')]]);
    const call = name === 'moveOrder' ? moveOrder(staff.functions, request) : moveOrders(staff.functions, request);
    expect(await refusal(call)).toEqual({ reason: 'badInput', field });
    expect(await emulator.stored('orders/order-1')).toEqual(order('order-1', 'placed'));
  });

  it.each([['moveOrder'], ['moveOrders']])('%s without a sign-in is signInRequired', async (name) => {
    await emulator.seed([['orders/order-1', order('order-1', 'placed')]]);
    // The request is well formed for whichever function is called, leaving the missing sign-in as
    // the only ground for refusal.
    const request =
      name === 'moveOrder' ? { orderId: 'order-1', to: 'confirmed' } : { orderIds: ['order-1'], to: 'confirmed' };
    expect(await refusal(callable(signedOutFunctions(projectId), name)(request))).toEqual({
      reason: 'signInRequired',
    });
    expect((await emulator.stored('orders/order-1'))?.status).toBe('placed');
  });
});
