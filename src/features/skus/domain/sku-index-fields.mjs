// The fields of an SKU document that only the catalogue's queries read, computed in one place
// for every writer: the demo seed (plain Node, hence plain JavaScript here), the console's
// SKU form, its CSV import and a brand or category rename.

// Letters (any script, with their combining marks) and digits make words; anything else parts them.
const wordSeparator = /[^\p{L}\p{M}\p{N}]+/u;

/**
 * The words of `text` as a search compares them: Unicode-normalised, lower-cased, in order,
 * without repeats. "Marie Tea-Biscuits" → ["marie", "tea", "biscuits"].
 */
export function searchWords(text) {
  const words = String(text).normalize('NFC').toLowerCase().split(wordSeparator);
  return [...new Set(words.filter((word) => word.length > 0))];
}

/** Every beginning of every word of the texts, one letter long and up; Urdu and Arabic too. */
function keywordsOf(texts) {
  const keywords = new Set();
  for (const word of texts.flatMap(searchWords)) {
    const letters = Array.from(word);
    for (let end = 1; end <= letters.length; end += 1) keywords.add(letters.slice(0, end).join(''));
  }
  return [...keywords];
}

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
    searchKeywords: keywordsOf([name, brandName]),
  };
}
