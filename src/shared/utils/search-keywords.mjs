// What every search by words compares: the words of a text and the beginnings of those words,
// computed in one place for every writer of a searchable document (the demo seed and the bench
// in plain Node, hence plain JavaScript here; the phone's store and order writes; the console's
// SKU form, import and renames) and for every reader that turns typed text into a query.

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

/**
 * Every beginning of every word of the texts, one letter long and up, each once; Urdu and Arabic
 * too. A query asks `array-contains` for one lower-cased typed word.
 */
export function searchKeywords(texts) {
  const keywords = new Set();
  for (const word of texts.flatMap(searchWords)) {
    const letters = Array.from(word);
    for (let end = 1; end <= letters.length; end += 1) keywords.add(letters.slice(0, end).join(''));
  }
  return [...keywords];
}

/**
 * The one word a keyword query asks for: a query takes a single array-contains, and the longest
 * word is carried by the fewest documents. Undefined when nothing searchable was typed.
 */
export function queriedKeyword(words) {
  return words.reduce(
    (longest, word) => (longest === undefined || Array.from(word).length > Array.from(longest).length ? word : longest),
    undefined,
  );
}

/** The keywords of a shop's name, as stores and the shop snapshot of orders carry them. */
export function shopNameKeywords(name) {
  return searchKeywords([name]);
}
