import type { CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';

export const catalogueSkusPageSize = 50;

/** The columns the SKU table sorts by; each is a single field the database orders by. */
export type CatalogueSkuSortField = 'name' | 'brandName' | 'categoryName' | 'regularPrice';

export interface CatalogueSkuSort {
  readonly field: CatalogueSkuSortField;
  readonly direction: 'asc' | 'desc';
}

export const defaultCatalogueSkuSort: CatalogueSkuSort = { field: 'name', direction: 'asc' };

/**
 * Where a page ends in the sorted list: the stored value of the sort field (as stored, so a
 * value of an unexpected kind still continues where it left off) and the document id.
 */
export interface CatalogueSkuCursor {
  readonly value: unknown;
  readonly sku: string;
}

export interface CatalogueSkusPageRequest {
  readonly sort: CatalogueSkuSort;
  /**
   * Only SKUs whose name or brand has a word beginning with this one (lower-cased, as the SKUs'
   * search keywords hold them); every SKU without it.
   */
  readonly keyword?: string;
  /** The page starts after this position; from the start without one. */
  readonly after?: CatalogueSkuCursor;
}

export interface CatalogueSkusPage {
  readonly rows: readonly CatalogueSku[];
  /** Whether more SKUs follow this page. */
  readonly hasMore: boolean;
  /** Where this page ends, for the next one; absent for an empty page. */
  readonly end?: CatalogueSkuCursor;
}

/** A brand or category an SKU can be given: its document id and name. */
export interface CatalogueSkuChoice {
  readonly id: string;
  readonly name: string;
}

export interface CatalogueSkuChoices {
  readonly brands: readonly CatalogueSkuChoice[];
  readonly categories: readonly CatalogueSkuChoice[];
}

/** Refused: a new SKU's code is taken already; nothing was written. */
export class CatalogueSkuExistsError extends Error {
  constructor(readonly sku: string) {
    super(`An SKU with the code ${sku} exists already`);
    this.name = 'CatalogueSkuExistsError';
  }
}

export interface ICatalogueSkusRepository {
  /** At most `catalogueSkusPageSize` SKUs in the sort's order (then by code), after the cursor. */
  skusPage(request: CatalogueSkusPageRequest): Promise<CatalogueSkusPage>;
  /** How many SKUs the sorted list holds, of the keyword's only when given (an aggregate: no SKU is read). */
  countSkus(sort: CatalogueSkuSort, keyword?: string): Promise<number>;
  /** Every brand and category, by name. */
  choices(): Promise<CatalogueSkuChoices>;
  /** Writes a new SKU; throws `CatalogueSkuExistsError` when its code is taken. */
  createSku(sku: CatalogueSku, brandId: string, categoryId: string): Promise<void>;
  /** Writes the SKU's whole document again, every query field recomputed. */
  replaceSku(sku: CatalogueSku, brandId: string, categoryId: string): Promise<void>;
  deleteSku(sku: string): Promise<void>;
}
