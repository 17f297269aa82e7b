/**
 * Putting a search's two answers together: the SKUs whose keywords hold the typed words, and the
 * SKUs whose search term starts with the text as typed (documents written before keywords carry
 * only that).
 */

/** One document a search query found: its id and its data as read. */
export interface SearchHit {
  id: string;
  data: Record<string, unknown>;
}

function carriesEvery(data: Record<string, unknown>, words: readonly string[]): boolean {
  const keywords = data.searchKeywords;
  return Array.isArray(keywords) && words.every((word) => keywords.includes(word));
}

/** Ids in the service's order: by code point, which is the order of their UTF-8 bytes. */
function compareIds(a: string, b: string): number {
  const left = Array.from(a, (letter) => letter.codePointAt(0) ?? 0);
  const right = Array.from(b, (letter) => letter.codePointAt(0) ?? 0);
  for (let index = 0; index < Math.min(left.length, right.length); index += 1) {
    const difference = left[index]! - right[index]!;
    if (difference !== 0) return difference;
  }
  return left.length - right.length;
}

/**
 * The keyword hits that carry every typed word, with every prefix hit, each document once, in
 * document id order (the order the catalogue lists SKUs in).
 */
export function searchResults(
  words: readonly string[],
  keywordHits: readonly SearchHit[],
  prefixHits: readonly SearchHit[],
): SearchHit[] {
  const found = new Map<string, SearchHit>();
  for (const hit of keywordHits) if (carriesEvery(hit.data, words)) found.set(hit.id, hit);
  for (const hit of prefixHits) if (!found.has(hit.id)) found.set(hit.id, hit);
  return [...found.values()].sort((a, b) => compareIds(a.id, b.id));
}
