/** The three tag forms the brand and category filter sends: brand, category, brand_category. */
export function skuTags(brandName: string, categoryName: string): [string, string, string];

export interface SkuIndexFields {
  tags: string[];
  searchTerm: string;
  searchKeywords: string[];
}

/** The fields only the catalogue's queries read, for every writer of an SKU document. */
export function skuIndexFields(sku: { name: string; brandName: string; categoryName: string }): SkuIndexFields;
