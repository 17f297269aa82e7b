/** The words of `text` as a search compares them: normalised, lower-cased, in order, without repeats. */
export function searchWords(text: string): string[];

/** Every beginning of every word of the texts, lower-cased, each once. */
export function searchKeywords(texts: readonly string[]): string[];

/** The longest of the words (in letters), the one a keyword query asks for; undefined for none. */
export function queriedKeyword(words: readonly string[]): string | undefined;

/** The most keywords a shop name has. */
export const shopNameKeywordLimit: number;

/** The keywords of a shop's name: every word's beginnings, and those of each run of words (30 letters). */
export function shopNameKeywords(name: string): string[];

/** The keyword a search of shop names asks for: a word, or a run of words as typed; undefined for none. */
export function shopSearchKeyword(text: string): string | undefined;
