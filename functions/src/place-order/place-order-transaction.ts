/**
 * The transaction `placeOrder` runs, in two trips to the database: every read at once (the order
 * under its id, the SKUs, the distributor's settings and the localities named, in the
 * transaction; the shop's store and own slots, found by its user, beside it), every decision, then
 * the writes in one commit. A refusal throws before anything is written.
 */
import {
  FieldValue,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase-admin/firestore';
import { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';
import { priceOrder } from '@/features/checkout/domain/order-pricing';
import type { PlaceOrderAnswer, PlaceOrderQuote } from '@/features/checkout/domain/place-order-call';
import type { placeOrderRequest } from '@/features/checkout/domain/place-order-call';
import { storedOrderStatus } from '@/features/orders/domain/order-status';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { SkuDto } from '@/features/skus/domain/sku-dto';
import { shopNameKeywords } from '@/shared/utils/search-keywords.mjs';
import type { z } from '@/shared/utils/zod';
import type { Caller } from '../shared/caller';
import { refusal } from '../shared/refuse';
import { newOrderNumber } from './order-numbers';

type Request = z.output<typeof placeOrderRequest>;

/**
 * Commits tried: a number or a new store taken meanwhile by another order fails the commit
 * (`create` finds it there) and the next try reads again. With 32⁸ numbers, a second is needed
 * about never.
 */
const commitTries = 3;
const alreadyExists = 6;

function isAlreadyExists(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === alreadyExists;
}

/** The cart a stored order was placed for, to tell a repeat of it from another cart. */
function cartOf(lines: readonly { skuId: string; boxes: number }[], slot: string): string {
  const sorted = [...lines].sort((a, b) => (a.skuId < b.skuId ? -1 : a.skuId > b.skuId ? 1 : 0));
  return JSON.stringify([slot, sorted.map((line) => [line.skuId, line.boxes])]);
}

function storedCartOf(data: DocumentData): string {
  const skus: unknown = data.skus;
  const lines = Array.isArray(skus)
    ? skus.map((line: { skuDocumentId?: unknown; skuQuantity?: unknown }) => ({
        skuId: String(line?.skuDocumentId),
        boxes: Number(line?.skuQuantity),
      }))
    : [];
  return cartOf(lines, String(data.slot));
}

function answerOf(orderId: string, data: DocumentData): PlaceOrderAnswer {
  const status = storedOrderStatus.safeParse(data.status);
  return {
    orderId,
    orderNumber: String(data.orderNumber),
    amountToPay: Number(data.amountToPay),
    status: status.success ? status.data : 'placed',
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function slotsOf(snapshot: DocumentSnapshot | undefined): string[] {
  const slots: unknown = snapshot?.get('deliveryTimeSlots');
  return Array.isArray(slots) ? slots.filter((slot): slot is string => typeof slot === 'string') : [];
}

export async function placeInTransaction(db: Firestore, caller: Caller, request: Request): Promise<PlaceOrderAnswer> {
  const skuIds = request.lines.map((line) => line.skuId);
  if (new Set(skuIds).size !== skuIds.length) {
    throw refusal('badInput', 'an SKU is on two lines', { field: 'lines' });
  }
  for (let tried = 1; ; tried += 1) {
    try {
      return await placeOnce(db, caller, request, skuIds);
    } catch (error) {
      if (!isAlreadyExists(error) || tried === commitTries) throw error;
    }
  }
}

async function placeOnce(
  db: Firestore,
  caller: Caller,
  request: Request,
  skuIds: readonly string[],
): Promise<PlaceOrderAnswer> {
  const orderRef = db.collection('orders').doc(request.orderId);
  const shop = { ...request.shop, name: request.shop.name.trim(), address: request.shop.address.trim() };
  const localityRef = shop.localityId === '' ? undefined : db.collection('locality').doc(shop.localityId);
  const subLocalityRef = shop.subLocalityId === '' ? undefined : db.collection('sub_locality').doc(shop.subLocalityId);
  const named = [localityRef, subLocalityRef].filter((ref) => ref !== undefined);

  return db.runTransaction(async (transaction) => {
    // One read opens the transaction and holds what money depends on; the store, the shop's own
    // slots and the owner's profile are found by their user, which a transaction could only do
    // in a second trip.
    const [snapshots, stores, shopSettings, profiles] = await Promise.all([
      transaction.getAll(
        orderRef,
        db.collection('distributor').doc('settings'),
        ...named,
        ...skuIds.map((id) => db.collection('skus').doc(id)),
      ),
      db.collection('stores').where('userId', '==', caller.uid).limit(1).get(),
      db.collection('app_settings').where('userId', '==', caller.uid).limit(1).get(),
      db.collection('users').where('userId', '==', caller.uid).limit(1).get(),
    ]);
    const [existing, distributor] = snapshots as [DocumentSnapshot, DocumentSnapshot];
    const locality = localityRef && snapshots[2];
    const subLocality = subLocalityRef && snapshots[2 + (localityRef ? 1 : 0)];
    const skus = snapshots.slice(2 + named.length);

    if (existing.exists) {
      const data = existing.data() ?? {};
      if (data.userId === caller.uid && storedCartOf(data) === cartOf(request.lines, request.slot)) {
        return answerOf(request.orderId, data);
      }
      throw refusal('orderIdTaken', `order ${request.orderId} is another order`, { orderId: request.orderId });
    }

    const unknown = skus.filter((snapshot) => !snapshot.exists).map((snapshot) => snapshot.id);
    if (unknown.length > 0) throw refusal('unknownSku', 'no such SKU', { skuIds: unknown });
    const read = skus.map((snapshot) => {
      try {
        return SkuDto.fromJson({ ...snapshot.data(), documentId: snapshot.id });
      } catch {
        return undefined;
      }
    });
    const unreadable = skus.filter((_snapshot, index) => read[index] === undefined).map((snapshot) => snapshot.id);
    if (unreadable.length > 0) throw refusal('unreadableSku', 'an SKU cannot be read', { skuIds: unreadable });
    const catalogue = read as SkuDto[];

    const ownSlots = slotsOf(shopSettings.docs[0]);
    let settings = DistributorSettingsDto.defaults;
    try {
      if (distributor.exists) settings = DistributorSettingsDto.fromJson(distributor.data() ?? {});
    } catch {
      // Settings that cannot be read offer no slot (so nothing is placed) at the usual charge.
    }
    const offered = ownSlots.length > 0 ? ownSlots : settings.deliveryTimeSlots;
    if (!offered.includes(request.slot)) throw refusal('slotNotOffered', `slot ${request.slot} is not offered`);

    const localityName = textOf(locality?.get('name'));
    const subLocalityName = textOf(subLocality?.get('name'));
    const missing = [
      ...(shop.name === '' ? ['name'] : []),
      ...(shop.address === '' ? ['address'] : []),
      ...(locality !== undefined && (!locality.exists || localityName === '') ? ['localityId'] : []),
      ...(subLocality !== undefined &&
      (!subLocality.exists || subLocalityName === '' || subLocality.get('localityId') !== shop.localityId)
        ? ['subLocalityId']
        : []),
    ];
    if (missing.length > 0) throw refusal('shopIncomplete', 'the shop is incomplete', { fields: missing });

    const priced = priceOrder(
      request.lines.map((line, index) => ({ sku: catalogue[index]!, boxes: line.boxes })),
      settings.deliveryCharges,
    );
    if (Math.round(request.expectedAmountToPay * 100) !== Math.round(priced.amountToPay * 100)) {
      const quote: PlaceOrderQuote = {
        amountToPay: priced.amountToPay,
        lines: request.lines.map((line, index) => {
          const pricedLine = priced.lines[index]!;
          return {
            skuId: line.skuId,
            boxes: line.boxes,
            boxPrice: pricedLine.amountPaisa / line.boxes / 100,
            lineAmount: pricedLine.amountPaisa / 100,
            wasBoxPrice: pricedLine.boxPrice,
          };
        }),
      };
      throw refusal('priceChanged', 'the amount to pay is not the one expected', { quote });
    }

    // Held by creating its document: one taken meanwhile fails the commit, and the next try
    // draws another.
    const orderNumber = newOrderNumber();

    const at = Timestamp.now();
    const storeFields = {
      userId: caller.uid,
      name: shop.name,
      address: shop.address,
      locality: locality === undefined ? null : { name: localityName, documentId: shop.localityId },
      subLocality:
        subLocality === undefined
          ? null
          : { name: subLocalityName, localityId: shop.localityId, documentId: shop.subLocalityId },
      latitude: shop.latitude,
      longitude: shop.longitude,
      nameKeywords: shopNameKeywords(shop.name),
      // The owner as the console's Shops page lists them, so a page of shops reads no profile.
      ownerName: textOf(profiles.docs[0]?.get('fullName')),
      ownerPhone: textOf(profiles.docs[0]?.get('phoneNumber')),
    };
    const stored = stores.docs[0]?.ref;
    const counters = { orderCount: FieldValue.increment(1), lastOrderAt: at };
    if (stored) transaction.set(stored, { ...storeFields, ...counters }, { merge: true });
    // A shop's first store is its own id: two first orders at once make one store, not two.
    else transaction.create(db.collection('stores').doc(caller.uid), { ...storeFields, ...counters });
    transaction.create(db.collection('orderNumbers').doc(orderNumber), {
      orderId: request.orderId,
      userId: caller.uid,
      createdAt: at,
    });
    transaction.create(orderRef, {
      createdAt: FieldValue.serverTimestamp(),
      totalAmount: priced.totalAmount,
      userId: caller.uid,
      skus: catalogue.map((sku, index) =>
        ShoppingCartDto.fromSkuDto(sku, caller.uid)
          .copyWith({ id: index + 1, skuQuantity: request.lines[index]!.boxes })
          .toMap(),
      ),
      slot: request.slot,
      totalDiscount: priced.totalDiscount,
      deliveryCharges: priced.deliveryCharges,
      amountToPay: priced.amountToPay,
      status: 'placed',
      shop: {
        name: shop.name,
        nameLower: shop.name.toLowerCase(),
        nameKeywords: storeFields.nameKeywords,
        address: shop.address,
        locality: localityName,
        subLocality: subLocalityName,
        latitude: shop.latitude,
        longitude: shop.longitude,
      },
      orderNumber,
      history: [{ status: 'placed', at, byUid: caller.uid, byName: caller.name }],
    });
    return { orderId: request.orderId, orderNumber, amountToPay: priced.amountToPay, status: 'placed' };
  });
}
