import { collection, getDocs, Timestamp } from 'firebase/firestore/lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { FirebaseCheckoutRepository } from '@/features/checkout/data/firebase-checkout-repository';
import { CheckoutDto, standardDeliveryCharges } from '@/features/checkout/domain/checkout-dto';
import { FirebaseOrderRepository } from '@/features/orders/data/firebase-order-repository';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { clearFirestore } from '@tests/emulator';
import { seedCollection, testFirestore, type SeedDocument } from '@tests/firestore';
import { cookiesLine, teaLine } from '@tests/order-fixtures';
import { storedKinds } from '@tests/stored-kinds';

const projectId = 'demo-tallybox-orders';
const firestore = testFirestore(projectId);
const placedAt = new Date(2026, 2, 1, 10, 15, 30, 250);

const checkout = CheckoutDto.fromCart({
  createdAt: placedAt,
  userId: 'owner-1',
  lines: [cookiesLine, teaLine],
  slot: '9 AM - 12 PM',
  grossAmount: 4500,
  discount: 149.2,
  deliveryCharges: standardDeliveryCharges,
});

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

describe('FirebaseCheckoutRepository', () => {
  const repository = new FirebaseCheckoutRepository(firestore);

  it('adds one order document holding the amounts, the slot and both lines in their stored kinds', async () => {
    expect(await repository.createItem(checkout)).toBe(true);
    const { docs } = await getDocs(collection(firestore, 'orders'));
    expect(docs).toHaveLength(1);
    const stored = docs[0]!;
    expect(stored.data()).toEqual({
      ...checkout.toJson(),
      createdAt: Timestamp.fromDate(placedAt),
      totalDiscount: 150,
    });

    const lineKinds = {
      id: 'integerValue',
      skuDocumentId: 'stringValue',
      skuQuantity: 'integerValue',
      userId: 'stringValue',
      imageUrl: 'stringValue',
      regularPrice: 'integerValue',
      name: 'stringValue',
      categoryName: 'stringValue',
      percentageDiscount: 'doubleValue',
      itemsPerBox: 'integerValue',
      itemSalePrice: 'integerValue',
      quantityDiscountTiers: [],
    };
    expect(await storedKinds(projectId, `orders/${stored.id}`)).toEqual({
      createdAt: 'timestampValue',
      // The SDK writes a whole number as an integer, a floating-point amount included.
      totalAmount: 'integerValue',
      userId: 'stringValue',
      skus: [
        lineKinds,
        {
          ...lineKinds,
          percentageDiscount: 'integerValue',
          quantityDiscountTiers: [{ discountPercentage: 'integerValue', minQuantity: 'integerValue' }],
        },
      ],
      slot: 'stringValue',
      totalDiscount: 'integerValue',
      deliveryCharges: 'integerValue',
    });
  });

  it('writes a fractional gross amount as a floating-point number', async () => {
    await repository.createItem(checkout.copyWith({ totalAmount: 4499.5 }));
    const { docs } = await getDocs(collection(firestore, 'orders'));
    expect(await storedKinds(projectId, `orders/${docs[0]!.id}`)).toMatchObject({ totalAmount: 'doubleValue' });
  });

  it('reads an order back equal to what was placed, whole-number percentages included', async () => {
    await repository.createItem(checkout);
    const [read, ...more] = await new FirebaseOrderRepository(firestore).allItemsByUserId('owner-1');
    expect(more).toEqual([]);
    const placed = new OrderDto({
      createdAt: placedAt,
      totalAmount: 4500,
      userId: 'owner-1',
      skus: [cookiesLine, teaLine],
      totalDiscount: 150,
      deliveryCharges: 120,
      documentId: read?.documentId,
      slot: '9 AM - 12 PM',
      status: 'placed',
    });
    expect(read?.documentId).toMatch(/^\w{20}$/);
    expect(read?.equals(placed)).toBe(true);
    expect(read?.skus[1]?.percentageDiscount).toBe(5);
  });
});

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
