/**
 * Orders for the console's order page and load sheet tests, written over the emulator's REST
 * interface with the shop's details beside them. Every name and id carries a mark unique to the
 * test and the run, so these documents never meet another test's (nothing is cleared between
 * runs, and the load sheet reads a whole day's orders).
 */
import type { TestInfo } from '@playwright/test';
import { deleteDocument, documentsOfUser, writeDocument } from './emulator-rest';

/** Unique to this test in this run, in letters and digits. */
export function runMark(testInfo: TestInfo): string {
  return `${Date.now().toString(36)}${testInfo.workerIndex}${testInfo.repeatEachIndex}`;
}

export interface SeedSku {
  id: string;
  name: string;
  regularPrice: number;
  percentageDiscount?: number;
  quantityDiscountTiers?: { discountPercentage: number; minQuantity: number }[];
}

// The SKUs these tests put in the shared catalogue, taken out again when a file ends (the
// catalogue's own tests count what it lists).
const writtenSkus = new Set<string>();

/** Takes every SKU this file wrote out of the catalogue again. */
export async function removeWrittenSkus(): Promise<void> {
  await Promise.all([...writtenSkus].map((id) => deleteDocument('skus', id)));
  writtenSkus.clear();
}

/** An SKU document of the catalogue, as the distributor's tools write one. */
export async function writeSku(sku: SeedSku): Promise<void> {
  writtenSkus.add(sku.id);
  await writeDocument('skus', sku.id, {
    brandName: 'Alpha',
    imageUrl: '',
    regularPrice: sku.regularPrice,
    name: sku.name,
    symbol: 'box',
    categoryName: 'Biscuits',
    brandDocumentId: 'brand-alpha',
    categoryDocumentId: 'category-biscuits',
    percentageDiscount: sku.percentageDiscount ?? 0,
    itemsPerBox: 12,
    itemSalePrice: 100,
    currentStock: 100,
    quantityDiscountTiers: sku.quantityDiscountTiers ?? [],
    tags: ['Alpha', 'Biscuits', 'Alpha_Biscuits'],
    searchTerm: sku.name,
  });
}

/** A stored order line: the SKU as it was priced when ordered, and the boxes. */
export function orderLine(userId: string, sku: SeedSku, skuQuantity: number) {
  return {
    id: 1,
    skuDocumentId: sku.id,
    skuQuantity,
    userId,
    imageUrl: '',
    regularPrice: sku.regularPrice,
    name: sku.name,
    categoryName: 'Biscuits',
    percentageDiscount: sku.percentageDiscount ?? 0,
    itemsPerBox: 12,
    itemSalePrice: 100,
    quantityDiscountTiers: sku.quantityDiscountTiers ?? [],
  };
}

export interface SeedShop {
  userId: string;
  name: string;
  address: string;
  locality: string;
  subLocality: string;
  latitude: number;
  longitude: number;
  phoneNumber: string;
}

/** The owner's personal details and store documents, as sign-up and the store form write them. */
export async function writeShop(shop: SeedShop): Promise<void> {
  await writeDocument('users', `${shop.userId}-user`, {
    email: `${shop.userId}@e2e.tallybox.invalid`,
    userId: shop.userId,
    fullName: `Owner of ${shop.name}`,
    cnic: '35202-0000000-1',
    phoneNumber: shop.phoneNumber,
    address: shop.address,
  });
  await writeDocument('stores', `${shop.userId}-store`, {
    userId: shop.userId,
    name: shop.name,
    address: shop.address,
    locality: shop.locality ? { name: shop.locality, documentId: `loc-${shop.userId}` } : null,
    subLocality: shop.subLocality
      ? { name: shop.subLocality, localityId: `loc-${shop.userId}`, documentId: `sub-${shop.userId}` }
      : null,
    latitude: shop.latitude,
    longitude: shop.longitude,
  });
}

/** The copy of the shop a new order carries. */
export function shopCopy(shop: SeedShop) {
  return {
    name: shop.name,
    nameLower: shop.name.toLowerCase(),
    address: shop.address,
    locality: shop.locality,
    subLocality: shop.subLocality,
    latitude: shop.latitude,
    longitude: shop.longitude,
  };
}

export interface SeedOrder {
  id: string;
  userId: string;
  createdAt: Date;
  slot: string;
  status: string;
  lines: ReturnType<typeof orderLine>[];
  /** The shop's copy; left out, the order is one placed before orders carried it. */
  shop?: SeedShop;
  totalDiscount?: number;
  deliveryCharges?: number;
}

export function orderDocument(order: SeedOrder): Record<string, unknown> {
  return {
    createdAt: order.createdAt,
    totalAmount: order.lines.reduce((sum, line) => sum + line.regularPrice * line.skuQuantity, 0),
    userId: order.userId,
    skus: order.lines,
    slot: order.slot,
    totalDiscount: order.totalDiscount ?? 0,
    deliveryCharges: order.deliveryCharges ?? 120,
    status: order.status,
    ...(order.shop ? { shop: shopCopy(order.shop), orderNumber: order.id.slice(0, 8).toUpperCase() } : {}),
  };
}

export async function writeOrder(order: SeedOrder): Promise<void> {
  await writeDocument('orders', order.id, orderDocument(order));
}

/** The order document as stored now. */
export async function storedOrder(userId: string, id: string): Promise<Record<string, unknown> | undefined> {
  return (await documentsOfUser('orders', userId)).find((order) => order.id === id);
}
