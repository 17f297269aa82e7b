/**
 * The transaction `placeOrder` runs: every read first (the order under its id, the SKUs, the
 * shop's store and slots, the distributor's settings, the localities named, candidate order
 * numbers), then every decision, then the writes. A refusal throws before anything is written.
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

/** Numbers tried at once: with 32⁸ of them, a second one is needed about never. */
const numberCandidates = 3;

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
  const orderRef = db.collection('orders').doc(request.orderId);
  const shop = { ...request.shop, name: request.shop.name.trim(), address: request.shop.address.trim() };

  return db.runTransaction(async (transaction) => {
    const [existing, skus, stores, shopSettings, distributor, locality, subLocality] = await Promise.all([
      transaction.get(orderRef),
      transaction.getAll(...skuIds.map((id) => db.collection('skus').doc(id))),
      transaction.get(db.collection('stores').where('userId', '==', caller.uid).limit(1)),
      transaction.get(db.collection('app_settings').where('userId', '==', caller.uid).limit(1)),
      transaction.get(db.collection('distributor').doc('settings')),
      shop.localityId === '' ? undefined : transaction.get(db.collection('locality').doc(shop.localityId)),
      shop.subLocalityId === '' ? undefined : transaction.get(db.collection('sub_locality').doc(shop.subLocalityId)),
    ]);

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

    const candidates = Array.from({ length: numberCandidates }, newOrderNumber);
    const numbers = await transaction.getAll(...candidates.map((number) => db.collection('orderNumbers').doc(number)));
    const free = numbers.find((snapshot) => !snapshot.exists);
    if (!free) throw new Error('no free order number among the candidates');
    const orderNumber = free.id;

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
    };
    const storeRef = stores.docs[0]?.ref ?? db.collection('stores').doc();
    transaction.set(
      storeRef,
      { ...storeFields, orderCount: FieldValue.increment(1), lastOrderAt: at },
      { merge: true },
    );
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
