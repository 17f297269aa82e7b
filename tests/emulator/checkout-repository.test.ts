/**
 * The phone's order repository against the real Functions emulator, as a signed-in shop owner:
 * the app's own ids, the order the server stores under one (in the shape and kinds older readers
 * read, back through the phone's own order repository), the one document a repeated request
 * leaves, and what is refused.
 */
import { initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore, type Timestamp } from 'firebase/firestore/lite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseCheckoutRepository } from '@/features/checkout/data/firebase-checkout-repository';
import type { PlaceOrderRequest } from '@/features/checkout/domain/place-order-call';
import { FirebaseOrderRepository } from '@/features/orders/data/firebase-order-repository';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { refusalOf } from '@/shared/utils/server-refusal';
import { deleteTestAccounts } from '@tests/auth';
import { consoleEmulator } from '@tests/console-emulator';
import { firestoreEmulator } from '@tests/emulator';
import { endCallerApps, signedInCaller, type CallerHandle } from '@tests/functions-emulator';
import { catalogueSkuOf, cookiesLine, teaLine } from '@tests/order-fixtures';
import { storedKinds, updateTimeOf } from '@tests/stored-kinds';

const projectId = 'demo-tallybox-checkout';
const emulator = consoleEmulator(projectId);

let owner: CallerHandle;
let other: CallerHandle;

beforeAll(async () => {
  await deleteTestAccounts();
  [owner, other] = await Promise.all([
    signedInCaller(projectId, 'checkout.owner'),
    signedInCaller(projectId, 'checkout.other'),
  ]);
}, 30_000);
afterAll(async () => {
  await endCallerApps();
  await deleteTestAccounts();
});

beforeEach(async () => {
  await emulator.seed([
    [`skus/${cookiesLine.skuDocumentId}`, catalogueSkuOf(cookiesLine)],
    [`skus/${teaLine.skuDocumentId}`, catalogueSkuOf(teaLine)],
    ['distributor/settings', { deliveryTimeSlots: ['9 AM - 12 PM'], deliveryCharges: 120 }],
    ['locality/loc-1', { name: 'Gulberg' }],
    ['stores/owner', { userId: owner.uid, name: 'Raza Mart', address: 'Main Boulevard', latitude: 0, longitude: 0 }],
  ]);
});

const request = (orderId: string, changes: Partial<PlaceOrderRequest> = {}): PlaceOrderRequest => ({
  orderId,
  lines: [cookiesLine, teaLine].map((line) => ({ skuId: line.skuDocumentId, boxes: line.skuQuantity })),
  slot: '9 AM - 12 PM',
  shop: {
    name: 'Raza Mart',
    address: 'Main Boulevard',
    localityId: 'loc-1',
    subLocalityId: '',
    latitude: 31.5,
    longitude: 74,
  },
  // 4,500 less 150, plus 120.
  expectedAmountToPay: 4470,
  ...changes,
});

const repositoryOf = (caller: CallerHandle) => new FirebaseCheckoutRepository(caller.functions);

/** The app's lite Firestore, as `uid`, for reading orders back as the phone does. */
function firestoreOf(uid: string): Firestore {
  const firestore = getFirestore(initializeApp({ projectId, apiKey: 'emulator-only' }, `${projectId}-${uid}-read`));
  connectFirestoreEmulator(firestore, firestoreEmulator.host, firestoreEmulator.port, {
    mockUserToken: { user_id: uid, email: `${uid}@shop.pk` },
  });
  return firestore;
}

async function storedOrderIds(): Promise<string[]> {
  let ids: string[] = [];
  await emulator.env().withSecurityRulesDisabled(async (context) => {
    ids = (await context.firestore().collection('orders').get()).docs.map((document) => document.id);
  });
  return ids;
}

describe('FirebaseCheckoutRepository', () => {
  it('makes distinct 20-character ids', () => {
    const repository = repositoryOf(owner);
    const ids = Array.from({ length: 50 }, () => repository.newOrderId());
    expect(new Set(ids).size).toBe(50);
    expect(ids.every((id) => /^[A-Za-z0-9]{20}$/.test(id))).toBe(true);
  });

  it("has the order stored under its id by the server, at the server's time, every key in its stored kind", async () => {
    const repository = repositoryOf(owner);
    const id = repository.newOrderId();
    const before = Date.now();
    const answer = await repository.placeOrder(request(id));
    const after = Date.now();
    expect(answer).toEqual({ orderId: id, orderNumber: answer.orderNumber, amountToPay: 4470, status: 'placed' });
    expect(await storedOrderIds()).toEqual([id]);
    const createdAt = (await emulator.stored(`orders/${id}`))?.createdAt as Timestamp;
    expect(createdAt.toMillis()).toBeGreaterThanOrEqual(before - 1000);
    expect(createdAt.toMillis()).toBeLessThanOrEqual(after + 1000);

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
      amountToPay: 'integerValue',
      status: 'stringValue',
      shop: {
        name: 'stringValue',
        nameLower: 'stringValue',
        nameKeywords: expect.arrayContaining(['stringValue']),
        address: 'stringValue',
        locality: 'stringValue',
        subLocality: 'stringValue',
        latitude: 'doubleValue',
        longitude: 'integerValue',
      },
      orderNumber: 'stringValue',
      history: [{ status: 'stringValue', at: 'timestampValue', byUid: 'stringValue', byName: 'stringValue' }],
    });
  });

  it('has the order read back by the phone equal to what was placed, whole-number percentages included', async () => {
    const id = repositoryOf(owner).newOrderId();
    await repositoryOf(owner).placeOrder(request(id));
    const read = await new FirebaseOrderRepository(firestoreOf(owner.uid)).getItemById(id);
    const placed = new OrderDto({
      createdAt: read!.createdAt,
      totalAmount: 4500,
      userId: owner.uid,
      skus: [cookiesLine, teaLine].map((line, index) => line.copyWith({ id: index + 1, userId: owner.uid })),
      totalDiscount: 150,
      deliveryCharges: 120,
      documentId: id,
      slot: '9 AM - 12 PM',
      status: 'placed',
      history: read!.history,
    });
    expect(read?.toString()).toBe(placed.toString());
    expect(read?.skus[1]?.percentageDiscount).toBe(5);
    // The server's first step of the order's life, by the owner who placed it.
    expect(read?.history?.map(({ status, byUid }) => ({ status, byUid }))).toEqual([
      { status: 'placed', byUid: owner.uid },
    ]);
  });

  it('answers a repeated request (its answer lost) with the same order, and leaves the one order as it was', async () => {
    const repository = repositoryOf(owner);
    const id = repository.newOrderId();
    const first = await repository.placeOrder(request(id));
    const writtenAt = await updateTimeOf(projectId, `orders/${id}`);
    expect(await repository.placeOrder(request(id))).toEqual(first);
    expect(await storedOrderIds()).toEqual([id]);
    expect(await updateTimeOf(projectId, `orders/${id}`)).toBe(writtenAt);
  });

  it('is refused an order the server refuses, and nothing is stored', async () => {
    const repository = repositoryOf(owner);
    const refused = await repository.placeOrder(request(repository.newOrderId(), { lines: [] })).catch(refusalOf);
    expect(refused).toEqual({ reason: 'badInput', field: 'lines' });
    expect(await storedOrderIds()).toEqual([]);
  });

  it('is refused an id that holds another user’s order, which stays theirs', async () => {
    const id = repositoryOf(owner).newOrderId();
    await emulator.seed([
      ['stores/other', { userId: other.uid, name: 'Other', address: 'Elsewhere', latitude: 0, longitude: 0 }],
    ]);
    await repositoryOf(other).placeOrder(request(id));
    expect(await repositoryOf(owner).placeOrder(request(id)).catch(refusalOf)).toEqual({
      reason: 'orderIdTaken',
      orderId: id,
    });
    expect((await emulator.stored(`orders/${id}`))?.userId).toBe(other.uid);
  });
});
