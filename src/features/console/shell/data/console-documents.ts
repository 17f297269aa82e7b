/**
 * Reading the console's order and shop documents with the full SDK. Timestamps become dates here,
 * at the edge (the full SDK's Timestamp, which the shop app's lite helpers do not know). A shop
 * is read from "stores" by its owner's id, never by document id: the store's id is random.
 */
import {
  collection,
  documentId,
  getDocs,
  query,
  Timestamp,
  where,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase/firestore';
import type { ConsoleOrder, OrderDocumentRead } from '@/features/console/shell/domain/console-order';
import { OrderShopDto } from '@/features/console/shell/domain/order-shop-dto';
import { unreadableOrderOf, type UnreadableOrder } from '@/features/console/shell/domain/unreadable-order';
import { countReads } from '@/features/console/shell/data/read-counter';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { SkuDto } from '@/features/skus/domain/sku-dto';
import { StoreDto } from '@/features/store/domain/store-dto';
import type { DiscountTier } from '@/shared/utils/compute-utils';
import { developerLog } from '@/shared/utils/developer-log';

function dateOrValue(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate();
  // Steps of an order's history keep their times inside a list of maps.
  if (Array.isArray(value)) return value.map(dateOrValue);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return datesFromTimestamps(value as DocumentData);
  }
  return value;
}

/** The document's fields with every stored timestamp, however deep, as a date. */
export function datesFromTimestamps(data: DocumentData): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, dateOrValue(value)]));
}

/**
 * The order in the snapshot. A status change written on this device but not yet stamped by the
 * server reads its time as the device's estimate, so the page shows the change at once.
 */
export function consoleOrderOf(snapshot: DocumentSnapshot): ConsoleOrder {
  const data = datesFromTimestamps(snapshot.data({ serverTimestamps: 'estimate' }) ?? {});
  const order = OrderDto.fromJson({ ...data, documentId: snapshot.id });
  return { order, shop: OrderShopDto.fromOrderSnapshot(order.userId, data.shop) };
}

/** The document in the snapshot as an order, or, when it is none, its raw fields. */
export function readOrderDocument(snapshot: DocumentSnapshot): OrderDocumentRead {
  try {
    return { kind: 'order', order: consoleOrderOf(snapshot) };
  } catch (error) {
    developerLog(`order ${snapshot.id} unreadable: ${String(error)}`);
    const data = datesFromTimestamps(snapshot.data({ serverTimestamps: 'estimate' }) ?? {});
    return { kind: 'unreadable', unreadable: unreadableOrderOf(snapshot.id, data) };
  }
}

/** Each document read on its own: one that is no order never takes the others with it. */
export function readOrderDocuments(snapshots: readonly DocumentSnapshot[]): {
  orders: ConsoleOrder[];
  unreadable: UnreadableOrder[];
} {
  const orders: ConsoleOrder[] = [];
  const unreadable: UnreadableOrder[] = [];
  for (const read of snapshots.map(readOrderDocument)) {
    if (read.kind === 'order') orders.push(read.order);
    else unreadable.push(read.unreadable);
  }
  return { orders, unreadable };
}

/** What a price check needs of an SKU as the catalogue holds it now. */
export interface CatalogueSkuPrice {
  readonly regularPrice: number;
  readonly percentageDiscount: number;
  readonly quantityDiscountTiers: readonly DiscountTier[];
}

/**
 * The catalogue's SKUs among `ids` by document id, read in `in` queries of 30; an id missing from
 * the answer is gone (or unreadable: one the shop could not order today either).
 */
export async function catalogueSkusOf(
  firestore: Firestore,
  ids: readonly string[],
): Promise<Map<string, CatalogueSkuPrice>> {
  const wanted = [...new Set(ids.filter((id) => id !== '' && !id.includes('/')))];
  const answers = await Promise.all(
    chunksOf(wanted).map((chunk) => getDocs(query(collection(firestore, 'skus'), where(documentId(), 'in', chunk)))),
  );
  answers.forEach(countReads);
  const skus = new Map<string, CatalogueSkuPrice>();
  for (const document of answers.flatMap((answer) => answer.docs)) {
    try {
      skus.set(document.id, SkuDto.fromJson({ ...document.data(), documentId: document.id }));
    } catch (error) {
      developerLog(`sku ${document.id} unreadable: ${String(error)}`);
    }
  }
  return skus;
}

/** The `in` filter takes at most 30 values. */
export const inChunkSize = 30;

export function chunksOf<T>(items: readonly T[], size = inChunkSize): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += size) chunks.push(items.slice(start, start + size));
  return chunks;
}

function shopOfStore(store: StoreDto): OrderShopDto {
  return new OrderShopDto({
    userId: store.userId,
    name: store.name,
    address: store.address,
    locality: store.locality?.name ?? '',
    subLocality: store.subLocality?.name ?? '',
    latitude: store.latitude,
    longitude: store.longitude,
  });
}

/**
 * The shops of the owners `userIds` as their store documents describe them, by owner id. An owner
 * without a store, or whose store cannot be read as one, is left out: the caller shows such an
 * order without its shop rather than not at all.
 */
export async function storesOfOwners(
  firestore: Firestore,
  userIds: readonly string[],
): Promise<Map<string, OrderShopDto>> {
  const shops = new Map<string, OrderShopDto>();
  const chunks = chunksOf([...new Set(userIds)]);
  const answers = await Promise.all(
    chunks.map((chunk) => getDocs(query(collection(firestore, 'stores'), where('userId', 'in', chunk)))),
  );
  answers.forEach(countReads);
  for (const document of answers.flatMap((answer) => answer.docs)) {
    try {
      const store = StoreDto.fromJson(datesFromTimestamps(document.data()));
      if (!shops.has(store.userId)) shops.set(store.userId, shopOfStore(store));
    } catch (error) {
      developerLog(`store ${document.id} unreadable: ${String(error)}`);
    }
  }
  return shops;
}
