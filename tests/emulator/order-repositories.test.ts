import { Timestamp } from 'firebase/firestore/lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { FirebaseOrderRepository } from '@/features/orders/data/firebase-order-repository';
import { clearFirestore } from '@tests/emulator';
import { seedCollection, testFirestore, type SeedDocument } from '@tests/firestore';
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

describe('FirebaseOrderRepository', () => {
  const repository = new FirebaseOrderRepository(firestore);

  /** 15 orders of owner-1 and, between them in id order, 3 of owner-2. */
  async function seedTwoShops() {
    const mine = Array.from({ length: 15 }, (_, index) =>
      storedOrder(`order-${String(index + 1).padStart(2, '0')}`, 'owner-1'),
    );
    const theirs = ['order-01x', 'order-07x', 'order-15x'].map((id) => storedOrder(id, 'owner-2'));
    await seedCollection(firestore, 'orders', [...mine, ...theirs]);
    return mine.map((order) => order.id);
  }

  it('pages through the user’s orders 7, 7 and 1 at a time, in id order, never showing another user’s', async () => {
    const mine = await seedTwoShops();
    const pages: string[][] = [];
    let page = await repository.allItemsByUserId('owner-1');
    while (page.length > 0) {
      pages.push(page.map((order) => order.documentId ?? ''));
      expect(page.every((order) => order.userId === 'owner-1')).toBe(true);
      page = await repository.allItemsByUserId('owner-1', { documentId: pages.at(-1)!.at(-1)! });
    }
    expect(pages).toEqual([mine.slice(0, 7), mine.slice(7, 14), mine.slice(14)]);
  });

  it('gives the other user only their own orders', async () => {
    await seedTwoShops();
    const theirs = await repository.allItemsByUserId('owner-2');
    expect(theirs.map((order) => order.documentId)).toEqual(['order-01x', 'order-07x', 'order-15x']);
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
  ])('fails the whole page when one document %s', async (_case, broken) => {
    const { data } = storedOrder('order-2', 'owner-1');
    const withoutUndefined = Object.fromEntries(
      Object.entries({ ...data, ...broken }).filter(([, value]) => value !== undefined),
    );
    await seedCollection(firestore, 'orders', [
      storedOrder('order-1', 'owner-1'),
      { id: 'order-2', data: withoutUndefined },
    ]);
    await expect(repository.allItemsByUserId('owner-1')).rejects.toThrow();
  });
});
