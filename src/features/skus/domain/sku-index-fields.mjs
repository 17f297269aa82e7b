// The fields of an SKU document that only the catalogue's queries read, computed in one place
// for every writer: the demo seed (plain Node, hence plain JavaScript here), the console's
// SKU form, its CSV import and a brand or category rename. The keywords themselves are the shared
// ones (src/shared/utils/search-keywords.mjs), which stores and orders carry too.
import { searchKeywords } from '../../../shared/utils/search-keywords.mjs';

/** The three tag forms the brand and category filter sends: brand, category, brand_category. */
export function skuTags(brandName, categoryName) {
  return [brandName, categoryName, `${brandName}_${categoryName}`];
}

/**
 * "tags" for the brand and category filter, "searchTerm" (the name as shown, for the prefix
 * search of documents from before keywords) and "searchKeywords" (what a shop owner's search
 * matches: any word's beginning in the name or the brand, lower-cased).
 */
export function skuIndexFields({ name, brandName, categoryName }) {
  return {
    tags: skuTags(brandName, categoryName),
    searchTerm: name,
    searchKeywords: searchKeywords([name, brandName]),
  };
}
