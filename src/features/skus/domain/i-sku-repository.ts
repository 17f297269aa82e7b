import type { SkuDto } from '@/features/skus/domain/sku-dto';

/**
 * Where a search's next page starts: how far each of its two queries has read, as plain values
 * (the keyword query by document id, the search-term query by search term and id), so that a
 * page never reads again what an earlier page read.
 */
export interface SkuSearchCursor {
  /** The one typed word the keyword query asks for, chosen with the first page. */
  readonly keyword: string | undefined;
  /** The id of the last document the keyword query read; undefined before its first read. */
  readonly keywordAfter: string | undefined;
  readonly keywordDone: boolean;
  /** The search term and id of the last document the search-term query read. */
  readonly termAfter: readonly [term: string, id: string] | undefined;
  readonly termDone: boolean;
}

/** One page of a search: the SKUs found, and where the next page starts (none when no more). */
export interface SkuSearchPage {
  readonly skus: readonly SkuDto[];
  readonly next: SkuSearchCursor | undefined;
}

export interface SkuSearchRequest {
  /** The most documents the page reads; the page holds at most as many SKUs. */
  readonly pageSize: number;
  /** The `next` of the page before; undefined for the first page. */
  readonly after?: SkuSearchCursor;
}

/** Reads of the catalogue's SKUs; every call is a fresh one-shot read, nothing is cached. */
export interface ISkuRepository {
  /** Pages of 7 in document id order; pass the id of the last SKU held to get the next page. */
  allItems(options?: { documentId?: string }): Promise<SkuDto[]>;
  /** Every SKU tagged with any of the brands, categories or brand_category pairs chosen. */
  allItemsBySorting(brandNames: readonly string[], categoryNames: readonly string[]): Promise<SkuDto[]>;
  /**
   * A page of the SKUs holding each typed word as the beginning of a word of their name or brand,
   * in any case, in document id order; then SKUs without those keywords whose search term starts
   * with the text (case-sensitive), in search-term order. Blank text pages through the whole
   * catalogue in id order. A page reads at most `pageSize` documents, so it may hold fewer SKUs
   * than that and still have a next page.
   */
  searchSkus(text: string, request: SkuSearchRequest): Promise<SkuSearchPage>;
  countItems(): Promise<number>;
  /** The SKU stored under `documentId`, or undefined when the catalogue no longer has it. */
  getItemById(documentId: string): Promise<SkuDto | undefined>;
}
