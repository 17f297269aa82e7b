import type { SkuDto } from '@/features/skus/domain/sku-dto';

/** Reads of the catalogue's SKUs; every call is a fresh one-shot read, nothing is cached. */
export interface ISkuRepository {
  /** Pages of 7 in document id order; pass the id of the last SKU held to get the next page. */
  allItems(options?: { documentId?: string }): Promise<SkuDto[]>;
  /** Every SKU tagged with any of the brands, categories or brand_category pairs chosen. */
  allItemsBySorting(brandNames: readonly string[], categoryNames: readonly string[]): Promise<SkuDto[]>;
  /**
   * Every SKU holding each typed word as the beginning of a word of its name or brand, in any
   * case; an SKU without keywords when its search term starts with the text (case-sensitive).
   * Blank text gives every SKU.
   */
  allSkusBySearch(text: string): Promise<SkuDto[]>;
  countItems(): Promise<number>;
  /** The SKU stored under `documentId`, or undefined when the catalogue no longer has it. */
  getItemById(documentId: string): Promise<SkuDto | undefined>;
}
