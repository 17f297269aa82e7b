/**
 * What a search keeps of each query's page, checked here because a query takes a single
 * array-contains: the keyword query asks for one typed word, and only its documents carrying
 * every typed word are hits; the search-term query (documents written before keywords) keeps
 * only the documents the keyword query cannot find, so the two never show an SKU twice, on any
 * page, without remembering what earlier pages showed.
 */

/** One document a search query read: its id and its data as read. */
export interface SearchHit {
  id: string;
  data: Record<string, unknown>;
}

/** Whether the document's keywords hold every one of `words`. */
export function carriesEvery(data: Record<string, unknown>, words: readonly string[]): boolean {
  const keywords = data.searchKeywords;
  return Array.isArray(keywords) && words.every((word) => keywords.includes(word));
}

/** The keyword query's documents that are hits: those carrying every typed word. */
export function keywordHits(words: readonly string[], read: readonly SearchHit[]): SearchHit[] {
  return read.filter((hit) => carriesEvery(hit.data, words));
}

/**
 * The search-term query's documents that are hits: all of them when no keyword query runs,
 * else those the keyword query would not find.
 */
export function termHits(words: readonly string[], keywordQueried: boolean, read: readonly SearchHit[]): SearchHit[] {
  return keywordQueried ? read.filter((hit) => !carriesEvery(hit.data, words)) : [...read];
}

/**
 * The word the keyword query asks for: the one the fewest documents carry (`counts`, in the
 * order of `words`), the earlier on a tie, so the pages of a search hold hits rather than
 * documents read only to be dropped. Undefined when no word was typed.
 */
export function rarestWord(words: readonly string[], counts: readonly number[]): string | undefined {
  let chosen: string | undefined;
  let fewest = Number.POSITIVE_INFINITY;
  words.forEach((word, index) => {
    const count = counts[index] ?? Number.POSITIVE_INFINITY;
    if (chosen === undefined || count < fewest) {
      chosen = word;
      fewest = count;
    }
  });
  return chosen;
}
