/** The words of `text` as a search compares them: normalised, lower-cased, in order, without repeats. */
export function searchWords(text: string): string[];

/** Every beginning of every word of the texts, lower-cased, each once. */
export function searchKeywords(texts: readonly string[]): string[];

/** The longest of the words (in letters), the one a keyword query asks for; undefined for none. */
export function queriedKeyword(words: readonly string[]): string | undefined;

/** The keywords of a shop's name, as stores and the shop snapshot of orders carry them. */
export function shopNameKeywords(name: string): string[];
