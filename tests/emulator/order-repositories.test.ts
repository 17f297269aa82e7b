import { Timestamp } from 'firebase/firestore/lite';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseOrderRepository } from '@/features/orders/data/firebase-order-repository';
import { deleteTestAccounts } from '@tests/auth';
import { clearFirestore } from '@tests/emulator';
import { seedCollection, testFirestore, type SeedDocument } from '@tests/firestore';
import { endCallerApps, signedInCaller } from '@tests/functions-emulator';
import { cookiesLine, teaLine } from '@tests/order-fixtures';

const projectId = 'demo-tallybox-orders';
const firestore = testFirestore(projectId);
const placedAt = new Date(2026, 2, 1, 10, 15, 30, 250);

function storedOrder(id: string, userId: string, overrides: Record<string, unknown> = {}): SeedDocument {
  return {
    id,
    data: {
      createdAt: Timestamp.fromDate(placedAt),
      totalAmount: 1500.5,
      userId,
      skus: [cookiesLine.toMap()],
      slot: '3 PM - 6 PM',
      totalDiscount: 38,
      deliveryCharges: 120,
      ...overrides,
    },
  };
}

beforeEach(() => clearFirestore(projectId));
afterAll(async () => {
  await endCallerApps();
  await deleteTestAccounts();
});

describe('FirebaseOrderRepository', () => {
  const repository = new FirebaseOrderRepository(firestore);

  const minutesAfterPlacing = (minutes: number) => Timestamp.fromMillis(placedAt.getTime() + minutes * 60_000);

  /**
   * 15 orders of owner-1, placed a minute apart with ids running the other way round from their
   * times (order-01 is the newest), and 3 of owner-2 between them.
   */
  async function seedTwoShops() {
    const mine = Array.from({ length: 15 }, (_, index) =>
      storedOrder(`order-${String(index + 1).padStart(2, '0')}`, 'owner-1', {
        createdAt: minutesAfterPlacing(15 - index),
      }),
    );
    const theirs = ['order-01x', 'order-07x', 'order-15x'].map((id, index) =>
      storedOrder(id, 'owner-2', { createdAt: minutesAfterPlacing(index) }),
    );
    await seedCollection(firestore, 'orders', [...mine, ...theirs]);
    return mine.map((order) => order.id);
  }

  async function allPages(userId: string): Promise<string[][]> {
    const pages: string[][] = [];
    let page = await repository.allItemsByUserId(userId);
    while (page.length > 0) {
      pages.push(page.map((order) => order.documentId ?? ''));
      expect(page.every((order) => order.userId === userId)).toBe(true);
      page = await repository.allItemsByUserId(userId, { documentId: pages.at(-1)!.at(-1)! });
    }
    return pages;
  }

  it('pages through the user’s orders 7, 7 and 1 at a time, newest first, never showing another user’s', async () => {
    const newestFirst = await seedTwoShops();
    expect(await allPages('owner-1')).toEqual([
      newestFirst.slice(0, 7),
      newestFirst.slice(7, 14),
      newestFirst.slice(14),
    ]);
  });

  it('pages on past orders placed at the same moment, each once', async () => {
    const sameTime = Array.from({ length: 9 }, (_, index) => storedOrder(`order-${index + 1}`, 'owner-1'));
    await seedCollection(firestore, 'orders', sameTime);
    const pages = await allPages('owner-1');
    expect(pages.map((page) => page.length)).toEqual([7, 2]);
    expect(new Set(pages.flat()).size).toBe(9);
  });

  it('gives the other user only their own orders, newest first', async () => {
    await seedTwoShops();
    const theirs = await repository.allItemsByUserId('owner-2');
    expect(theirs.map((order) => order.documentId)).toEqual(['order-15x', 'order-07x', 'order-01x']);
  });

  it('ends with an empty page after exactly 7 orders', async () => {
    const seven = Array.from({ length: 7 }, (_, index) => storedOrder(`order-${index + 1}`, 'owner-1'));
    await seedCollection(firestore, 'orders', seven);
    const first = await repository.allItemsByUserId('owner-1');
    expect(first).toHaveLength(7);
    expect(await repository.allItemsByUserId('owner-1', { documentId: first[6]!.documentId! })).toEqual([]);
  });

  it.each([
    ['owner-1', 15],
    ['owner-2', 3],
    ['', 0],
  ])('counts the orders of the user %j: %d', async (userId, count) => {
    await seedTwoShops();
    expect(await repository.countItemsByUserId(userId)).toBe(count);
  });

  it('neither lists nor counts an order without "createdAt", so the history never waits for it', async () => {
    const { createdAt: _createdAt, ...undated } = storedOrder('undated', 'owner-1').data;
    await seedCollection(firestore, 'orders', [storedOrder('dated', 'owner-1'), { id: 'undated', data: undated }]);
    expect((await repository.allItemsByUserId('owner-1')).map((order) => order.documentId)).toEqual(['dated']);
    expect(await repository.countItemsByUserId('owner-1')).toBe(1);
  });

  it('reads one order by id with its status, and none for an id with no order', async () => {
    const changedAt = minutesAfterPlacing(30);
    await seedCollection(firestore, 'orders', [
      storedOrder('order-1', 'owner-1'),
      storedOrder('order-2', 'owner-1', {
        status: 'confirmed',
        statusChangedAt: changedAt,
        statusChangedBy: 'staff-1',
      }),
    ]);
    const [legacy, confirmed] = await Promise.all(['order-1', 'order-2'].map((id) => repository.getItemById(id)));
    expect([legacy?.documentId, legacy?.status, legacy?.statusChangedAt]).toEqual(['order-1', 'placed', undefined]);
    expect([confirmed?.status, confirmed?.statusChangedAt, confirmed?.statusChangedBy]).toEqual([
      'confirmed',
      changedAt.toDate(),
      'staff-1',
    ]);
    for (const unknown of ['order-3', 'orders/order-1', '']) {
      expect(await repository.getItemById(unknown)).toBeUndefined();
    }
  });

  it('cancels through the server: the status, its time and who, nothing else changed', async () => {
    // The shop owner's own account, signed in: the server takes who moves from the token.
    await deleteTestAccounts();
    const owner = await signedInCaller(projectId, 'orders.owner');
    const asOwner = new FirebaseOrderRepository(firestore, async () => owner.functions);
    await seedCollection(firestore, 'orders', [storedOrder('order-1', owner.uid)]);
    const placed = await repository.getItemById('order-1');
    const before = Date.now();
    await asOwner.cancelOrder('order-1', owner.uid);
    const cancelled = await repository.getItemById('order-1');
    expect([cancelled?.status, cancelled?.statusChangedBy]).toEqual(['cancelled', owner.uid]);
    // The emulator runs on this machine's clock; a second allows for rounding and scheduling.
    expect(cancelled?.statusChangedAt?.getTime()).toBeGreaterThan(before - 1000);
    // The server appends the move to the order's history, the one other field it writes.
    expect(cancelled?.history?.map(({ status, byUid }) => [status, byUid])).toEqual([['cancelled', owner.uid]]);
    const unchanged = cancelled?.copyWith({
      status: 'placed',
      statusChangedAt: undefined,
      statusChangedBy: undefined,
      history: undefined,
    });
    expect(unchanged?.equals(placed)).toBe(true);
    // Cancelled already (a second tap, a lost answer): done, and nothing written again.
    await asOwner.cancelOrder('order-1', owner.uid);
    expect(await repository.getItemById('order-1')).toEqual(cancelled);
  });

  it('reads a document without the optional keys, with integral amounts and percentages', async () => {
    const { data } = storedOrder('old-order', 'owner-1', {
      totalAmount: 4500,
      skus: [{ ...teaLine.toMap(), percentageDiscount: 5 }],
    });
    const { slot: _slot, totalDiscount: _discount, deliveryCharges: _charges, ...minimal } = data;
    await seedCollection(firestore, 'orders', [{ id: 'old-order', data: minimal }]);
    const [read] = await repository.allItemsByUserId('owner-1');
    expect([read?.totalDiscount, read?.deliveryCharges, read?.slot]).toEqual([0, 0, '']);
    expect(read?.toString()).toContain('totalAmount: 4500.0,');
    expect(read?.skus[0]?.percentageDiscount).toBe(5);
  });

  it.each([
    ['lacks "skus"', { skus: undefined }],
    ['holds a line the cart rejects', { skus: [cookiesLine.toMap(), { ...teaLine.toMap(), skuQuantity: 'two' }] }],
    ['holds a text "createdAt"', { createdAt: '2026-03-01' }],
  ])('leaves out, and names, the one document that %s; the others still read', async (_case, broken) => {
    const { data } = storedOrder('order-2', 'owner-1');
    const withoutUndefined = Object.fromEntries(
      Object.entries({ ...data, ...broken }).filter(([, value]) => value !== undefined),
    );
    await seedCollection(firestore, 'orders', [
      storedOrder('order-1', 'owner-1'),
      { id: 'order-2', data: withoutUndefined },
    ]);
    const unreadable: string[] = [];
    const read = await repository.allItemsByUserId('owner-1', { onUnreadable: (id) => unreadable.push(id) });
    expect(read.map((order) => order.documentId)).toEqual(['order-1']);
    expect(unreadable).toEqual(['order-2']);
  });

  it('passes over a page of nothing but unreadable orders to the orders after it', async () => {
    const broken = Array.from({ length: 8 }, (_, index) => {
      const { data } = storedOrder(`broken-${index}`, 'owner-1', {
        createdAt: Timestamp.fromDate(new Date(2026, 2, 20 - index)),
      });
      return { id: `broken-${index}`, data: { ...data, skus: 'none' } };
    });
    await seedCollection(firestore, 'orders', [
      ...broken,
      storedOrder('oldest', 'owner-1', { createdAt: Timestamp.fromDate(new Date(2026, 1, 1)) }),
    ]);
    const unreadable: string[] = [];
    const read = await repository.allItemsByUserId('owner-1', { onUnreadable: (id) => unreadable.push(id) });
    expect(read.map((order) => order.documentId)).toEqual(['oldest']);
    expect(unreadable).toEqual(broken.map((order) => order.id));
  });
});
