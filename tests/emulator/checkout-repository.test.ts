/**
 * The order write against the emulator under the real access rules, as a signed-in shop owner:
 * the app's own id, the database's time, the one document a retry leaves, and what is refused.
 */
import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { initializeApp } from 'firebase/app';
import { collection as fullCollection, doc as fullDoc, getDocs, setDoc } from 'firebase/firestore';
import { connectFirestoreEmulator, getFirestore, type Timestamp, type Firestore } from 'firebase/firestore/lite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseCheckoutRepository } from '@/features/checkout/data/firebase-checkout-repository';
import { CheckoutDto } from '@/features/checkout/domain/checkout-dto';
import { FirebaseOrderRepository } from '@/features/orders/data/firebase-order-repository';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { StoreDto } from '@/features/store/domain/store-dto';
import { LocalityDto } from '@/locality/domain/locality-dto';
import { firestoreEmulator } from '@tests/emulator';
import { cookiesLine, teaLine } from '@tests/order-fixtures';
import { storedKinds, updateTimeOf } from '@tests/stored-kinds';
import { shopNameKeywords } from '@/shared/utils/search-keywords.mjs';

const projectId = 'demo-tallybox-checkout';
// The tap's time, long before the test runs: the stored order must not carry it.
const tappedAt = new Date(2026, 2, 1, 10, 15, 30, 250);

const checkout = CheckoutDto.fromCart({
  orderId: 'k3Xq9ZbT0wPmLr2sVa71',
  shop: new StoreDto({
    userId: 'owner-1',
    name: 'Raza Mart',
    address: 'Main Boulevard',
    locality: new LocalityDto('Gulberg', 'loc-1'),
    latitude: 31.5,
    longitude: 74,
  }),
  createdAt: tappedAt,
  userId: 'owner-1',
  lines: [cookiesLine, teaLine],
  slot: '9 AM - 12 PM',
  grossAmount: 4500,
  discount: 149.2,
  deliveryCharges: 120,
});

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId,
    firestore: { ...firestoreEmulator, rules: readFileSync('firestore.rules', 'utf8') },
  });
});
afterAll(() => env.cleanup());
beforeEach(() => env.clearFirestore());

const handles = new Map<string, Firestore>();

/** The app's lite Firestore, signed in as `uid` with an emulator token. */
function firestoreOf(uid: string): Firestore {
  const known = handles.get(uid);
  if (known) return known;
  const firestore = getFirestore(initializeApp({ projectId, apiKey: 'emulator-only' }, `${projectId}-${uid}`));
  connectFirestoreEmulator(firestore, firestoreEmulator.host, firestoreEmulator.port, {
    mockUserToken: { user_id: uid, email: `${uid}@shop.pk` },
  });
  handles.set(uid, firestore);
  return firestore;
}

const repositoryOf = (uid: string) => new FirebaseCheckoutRepository(firestoreOf(uid));

/** Every stored order, read past the rules. */
async function storedOrders() {
  let found: { id: string; data: Record<string, unknown> }[] = [];
  await env.withSecurityRulesDisabled(async (context) => {
    const { docs } = await getDocs(fullCollection(context.firestore(), 'orders'));
    found = docs.map((document) => ({ id: document.id, data: document.data() }));
  });
  return found;
}

describe('FirebaseCheckoutRepository', () => {
  const repository = repositoryOf('owner-1');

  it('makes distinct 20-character ids', () => {
    const ids = Array.from({ length: 50 }, () => repository.newOrderId());
    expect(new Set(ids).size).toBe(50);
    expect(ids.every((id) => /^[A-Za-z0-9]{20}$/.test(id))).toBe(true);
  });

  it('stores the order under its id, placed, at the database’s time, every key in its stored kind', async () => {
    const id = repository.newOrderId();
    const before = Date.now();
    await repository.createItem(id, checkout);
    const after = Date.now();

    const [stored, ...more] = await storedOrders();
    expect(more).toEqual([]);
    const { createdAt, ...written } = stored!.data;
    const { createdAt: _tapped, ...keptAsTheyAre } = checkout.toJson();
    // The shop is stored with its name's keywords, which the console's search asks for.
    const shop = { ...checkout.shop, nameKeywords: shopNameKeywords(checkout.shop.name) };
    expect([stored!.id, written]).toEqual([id, { ...keptAsTheyAre, shop, status: 'placed' }]);
    // The emulator's clock is this machine's; a second either side allows for its rounding.
    expect((createdAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
    expect((createdAt as Timestamp).toMillis()).toBeLessThanOrEqual(after + 1000);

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
    expect(await storedKinds(projectId, `orders/${id}`)).toEqual({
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
      status: 'stringValue',
      shop: {
        name: 'stringValue',
        nameLower: 'stringValue',
        nameKeywords: expect.arrayContaining(['stringValue']),
        address: 'stringValue',
        locality: 'stringValue',
        subLocality: 'stringValue',
        latitude: 'doubleValue',
        // Like the amounts, a whole-number position is stored as an integer.
        longitude: 'integerValue',
      },
      orderNumber: 'stringValue',
    });
  });

  it('writes a fractional gross amount as a floating-point number', async () => {
    const id = repository.newOrderId();
    await repository.createItem(id, checkout.copyWith({ totalAmount: 4499.5 }));
    expect(await storedKinds(projectId, `orders/${id}`)).toMatchObject({ totalAmount: 'doubleValue' });
  });

  it('reads an order back equal to what was placed, whole-number percentages included', async () => {
    const id = repository.newOrderId();
    await repository.createItem(id, checkout);
    const read = await new FirebaseOrderRepository(firestoreOf('owner-1')).getItemById(id);
    const placed = new OrderDto({
      createdAt: read!.createdAt,
      totalAmount: 4500,
      userId: 'owner-1',
      skus: [cookiesLine, teaLine],
      totalDiscount: 150,
      deliveryCharges: 120,
      documentId: id,
      slot: '9 AM - 12 PM',
      status: 'placed',
    });
    expect(read?.equals(placed)).toBe(true);
    expect(read?.createdAt.getTime()).not.toBe(tappedAt.getTime());
    expect(read?.skus[1]?.percentageDiscount).toBe(5);
  });

  it('takes a retry of a stored order (its answer lost) as placed, and leaves the one order as it was', async () => {
    const id = repository.newOrderId();
    await repository.createItem(id, checkout);
    const writtenAt = await updateTimeOf(projectId, `orders/${id}`);

    await repository.createItem(id, checkout.copyWith({ createdAt: new Date() }));
    expect((await storedOrders()).map((order) => order.id)).toEqual([id]);
    expect(await updateTimeOf(projectId, `orders/${id}`)).toBe(writtenAt);
  });

  it('is refused an order the rules refuse, and stores nothing', async () => {
    const id = repository.newOrderId();
    await expect(repository.createItem(id, checkout.copyWith({ skus: [] }))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await storedOrders()).toEqual([]);
  });

  it('is refused an id that holds another user’s order, which stays theirs', async () => {
    const id = repository.newOrderId();
    await repositoryOf('owner-2').createItem(id, checkout.copyWith({ userId: 'owner-2' }));
    await expect(repository.createItem(id, checkout)).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await storedOrders()).map((order) => [order.id, order.data.userId])).toEqual([[id, 'owner-2']]);
  });

  it('takes an order of the user’s own already under the id as this one, whatever it holds', async () => {
    // An id is picked for one cart and kept for that cart alone, so the user's order under it is
    // this order: the read-back asks whose it is, not what it holds.
    const id = repository.newOrderId();
    await env.withSecurityRulesDisabled(async (context) => {
      await setDoc(fullDoc(context.firestore(), 'orders', id), { ...checkout.toJson(), slot: '3 PM - 6 PM' });
    });
    await repository.createItem(id, checkout);
    expect((await storedOrders()).map((order) => order.data.slot)).toEqual(['3 PM - 6 PM']);
  });
});
