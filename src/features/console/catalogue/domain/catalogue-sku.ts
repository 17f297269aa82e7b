/**
 * One SKU as the distributor's staff edit it (the console's form, its CSV import and export):
 * the fields, the checks every written SKU passes, and the document stored for it, whose query
 * fields come from the same function the demo seed uses.
 */
import { skuIndexFields } from '@/features/skus/domain/sku-index-fields.mjs';

export interface CatalogueTier {
  readonly minQuantity: number;
  readonly discountPercentage: number;
}

export interface CatalogueSku {
  /** The document id. */
  readonly sku: string;
  readonly name: string;
  readonly brandName: string;
  readonly categoryName: string;
  /** Whole rupees, one box. */
  readonly regularPrice: number;
  readonly percentageDiscount: number;
  /** Whole rupees, one item. */
  readonly itemSalePrice: number;
  readonly itemsPerBox: number;
  readonly symbol: string;
  readonly currentStock: number;
  readonly imageUrl: string;
  /** Minimum quantities strictly increasing. */
  readonly tiers: readonly CatalogueTier[];
}

export type CatalogueSkuField = keyof CatalogueSku;

/** The fields in the order of the CSV columns, the form and a list of changes. */
export const catalogueSkuFields: readonly CatalogueSkuField[] = [
  'sku',
  'name',
  'brandName',
  'categoryName',
  'regularPrice',
  'percentageDiscount',
  'itemSalePrice',
  'itemsPerBox',
  'symbol',
  'currentStock',
  'imageUrl',
  'tiers',
];

export type SkuProblemKind =
  | 'required'
  | 'tooLong'
  | 'badId'
  | 'notANumber'
  | 'notAWholeNumber'
  | 'outOfRange'
  | 'badImageAddress'
  | 'badTiers'
  | 'tiersNotIncreasing'
  | 'tooManyTiers';

export interface SkuProblem {
  readonly field: CatalogueSkuField;
  readonly kind: SkuProblemKind;
  /** The bounds of an `outOfRange` or `tooLong` problem. */
  readonly min?: number;
  readonly max?: number;
}

/** Bounds that keep one bad cell from writing a price nobody meant or a document nobody can read. */
export const skuLimits = {
  idLength: 100,
  nameLength: 120,
  brandOrCategoryLength: 60,
  symbolLength: 12,
  imageUrlLength: 1000,
  price: 10_000_000,
  itemsPerBox: 10_000,
  stock: 10_000_000,
  tiers: 10,
  tierQuantity: 100_000,
} as const;

// Letters, digits, "-" and "_"; Firestore keeps ids of the form __name__ for itself.
const idPattern = /^[A-Za-z0-9_-]+$/;
const reservedId = /^__.*__$/;
// A picture from the app's own site ("/images/…") or from the web; nothing that runs.
const imageAddress = /^(https?:\/\/[^\s]+|\/(?!\/)[^\s]*)$/i;

function textProblems(field: CatalogueSkuField, value: string, max: number, required: boolean): SkuProblem[] {
  if (required && value.trim() === '') return [{ field, kind: 'required' }];
  if (value.length > max) return [{ field, kind: 'tooLong', max }];
  return [];
}

function numberProblems(
  field: CatalogueSkuField,
  value: number,
  min: number,
  max: number,
  whole: boolean,
): SkuProblem[] {
  if (!Number.isFinite(value)) return [{ field, kind: 'notANumber' }];
  if (whole && !Number.isInteger(value)) return [{ field, kind: 'notAWholeNumber' }];
  if (value < min || value > max) return [{ field, kind: 'outOfRange', min, max }];
  return [];
}

/** What keeps a tier list from being written; empty when it may be. */
export function tierProblems(tiers: readonly CatalogueTier[]): SkuProblem[] {
  if (tiers.length > skuLimits.tiers) return [{ field: 'tiers', kind: 'tooManyTiers', max: skuLimits.tiers }];
  for (const tier of tiers) {
    const quantity = numberProblems('tiers', tier.minQuantity, 1, skuLimits.tierQuantity, true);
    const percentage = numberProblems('tiers', tier.discountPercentage, 0, 100, false);
    if (quantity.length > 0 || percentage.length > 0) return [{ field: 'tiers', kind: 'badTiers' }];
  }
  const increasing = tiers.every((tier, index) => index === 0 || tier.minQuantity > tiers[index - 1]!.minQuantity);
  return increasing ? [] : [{ field: 'tiers', kind: 'tiersNotIncreasing' }];
}

/** Every reason the SKU may not be written, field by field in column order; empty when it may. */
export function skuProblems(sku: CatalogueSku): SkuProblem[] {
  const id: SkuProblem[] =
    sku.sku === ''
      ? [{ field: 'sku', kind: 'required' }]
      : sku.sku.length > skuLimits.idLength
        ? [{ field: 'sku', kind: 'tooLong', max: skuLimits.idLength }]
        : !idPattern.test(sku.sku) || reservedId.test(sku.sku)
          ? [{ field: 'sku', kind: 'badId' }]
          : [];
  const image: SkuProblem[] =
    sku.imageUrl.length > skuLimits.imageUrlLength
      ? [{ field: 'imageUrl', kind: 'tooLong', max: skuLimits.imageUrlLength }]
      : sku.imageUrl !== '' && !imageAddress.test(sku.imageUrl)
        ? [{ field: 'imageUrl', kind: 'badImageAddress' }]
        : [];
  return [
    ...id,
    ...textProblems('name', sku.name, skuLimits.nameLength, true),
    ...textProblems('brandName', sku.brandName, skuLimits.brandOrCategoryLength, true),
    ...textProblems('categoryName', sku.categoryName, skuLimits.brandOrCategoryLength, true),
    ...numberProblems('regularPrice', sku.regularPrice, 0, skuLimits.price, true),
    ...numberProblems('percentageDiscount', sku.percentageDiscount, 0, 100, false),
    ...numberProblems('itemSalePrice', sku.itemSalePrice, 0, skuLimits.price, true),
    ...numberProblems('itemsPerBox', sku.itemsPerBox, 1, skuLimits.itemsPerBox, true),
    ...textProblems('symbol', sku.symbol, skuLimits.symbolLength, false),
    ...numberProblems('currentStock', sku.currentStock, 0, skuLimits.stock, true),
    ...image,
    ...tierProblems(sku.tiers),
  ];
}

/** The stored "skus" document of an SKU that passed `skuProblems` (its id is `sku.sku`). */
export function skuDocument(
  sku: CatalogueSku,
  brandDocumentId: string,
  categoryDocumentId: string,
): Record<string, unknown> {
  return {
    brandName: sku.brandName,
    imageUrl: sku.imageUrl,
    regularPrice: sku.regularPrice,
    name: sku.name,
    symbol: sku.symbol,
    categoryName: sku.categoryName,
    brandDocumentId,
    categoryDocumentId,
    percentageDiscount: sku.percentageDiscount,
    itemsPerBox: sku.itemsPerBox,
    itemSalePrice: sku.itemSalePrice,
    currentStock: sku.currentStock,
    quantityDiscountTiers: sku.tiers.map((tier) => ({
      discountPercentage: tier.discountPercentage,
      minQuantity: tier.minQuantity,
    })),
    ...skuIndexFields(sku),
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** An SKU as stored, read leniently: a missing field reads as empty or 0, as the app reads it. */
export function skuFromDocument(id: string, data: Record<string, unknown>): CatalogueSku {
  const tiers = Array.isArray(data.quantityDiscountTiers) ? data.quantityDiscountTiers : [];
  return {
    sku: id,
    name: text(data.name),
    brandName: text(data.brandName),
    categoryName: text(data.categoryName),
    regularPrice: number(data.regularPrice),
    percentageDiscount: number(data.percentageDiscount),
    itemSalePrice: number(data.itemSalePrice),
    itemsPerBox: number(data.itemsPerBox),
    symbol: text(data.symbol),
    currentStock: number(data.currentStock),
    imageUrl: text(data.imageUrl),
    tiers: tiers
      .filter((tier): tier is Record<string, unknown> => typeof tier === 'object' && tier !== null)
      .map((tier) => ({ minQuantity: number(tier.minQuantity), discountPercentage: number(tier.discountPercentage) })),
  };
}

/**
 * The fields in which `next` differs from `stored`, in column order. A stored document whose
 * query fields (tags, search term, keywords) are not what its own fields give counts as changed
 * in "name", so writing it again brings them up to date (a new brand alone is told as the brand).
 */
export function changedSkuFields(
  stored: CatalogueSku,
  next: CatalogueSku,
  storedDocument?: Record<string, unknown>,
): CatalogueSkuField[] {
  const changed = catalogueSkuFields.filter((field) =>
    field === 'tiers' ? !sameTiers(stored.tiers, next.tiers) : stored[field] !== next[field],
  );
  if (storedDocument && !changed.includes('name') && !sameIndexFields(storedDocument, stored)) {
    return catalogueSkuFields.filter((field) => field === 'name' || changed.includes(field));
  }
  return changed;
}

function sameTiers(a: readonly CatalogueTier[], b: readonly CatalogueTier[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (tier, index) =>
        tier.minQuantity === b[index]!.minQuantity && tier.discountPercentage === b[index]!.discountPercentage,
    )
  );
}

function sameIndexFields(document: Record<string, unknown>, sku: CatalogueSku): boolean {
  const expected = skuIndexFields(sku);
  const sameList = (stored: unknown, wanted: readonly string[]) =>
    Array.isArray(stored) && stored.length === wanted.length && stored.every((value, index) => value === wanted[index]);
  return (
    document.searchTerm === expected.searchTerm &&
    sameList(document.tags, expected.tags) &&
    sameList(document.searchKeywords, expected.searchKeywords)
  );
}
