// What every search by words compares: the words of a text and the beginnings of those words,
// computed in one place for every writer of a searchable document (the demo seed and the bench
// in plain Node, hence plain JavaScript here; the phone's store and order writes; the console's
// SKU form, import and renames) and for every reader that turns typed text into a query.

// Letters (any script, with their combining marks) and digits make words; anything else parts them.
const wordSeparator = /[^\p{L}\p{M}\p{N}]+/u;

/** The words of `text`, normalised and lower-cased, in order, repeats kept. */
function wordsInOrder(text) {
  return String(text)
    .normalize('NFC')
    .toLowerCase()
    .split(wordSeparator)
    .filter((word) => word.length > 0);
}

/**
 * The words of `text` as a search compares them: Unicode-normalised, lower-cased, in order,
 * without repeats. "Marie Tea-Biscuits" → ["marie", "tea", "biscuits"].
 */
export function searchWords(text) {
  return [...new Set(wordsInOrder(text))];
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

/** How many letters of a run of words a shop name's keywords keep. */
const phraseLetters = 30;
/** The most keywords a shop name has (the access rules hold stores and orders to it). */
export const shopNameKeywordLimit = 200;

/**
 * The keywords of a shop's name, as stores and the shop snapshot of orders carry them: every
 * beginning of every word (the same as an SKU's), and the beginnings of each run of words from
 * a word to the name's end, up to 30 letters ("mart 0", "mart 00"… of "Raza Mart 0012"), so
 * several words typed in the name's order find it with the one array-contains a query takes.
 * At most `shopNameKeywordLimit`, the words' own first.
 */
export function shopNameKeywords(name) {
  const keywords = new Set(searchKeywords([name]));
  const words = wordsInOrder(name);
  for (let start = 0; start < words.length - 1; start += 1) {
    const letters = Array.from(words.slice(start).join(' '));
    // The first word's own beginnings are there already; a run begins one letter past its space.
    for (let end = Array.from(words[start]).length + 2; end <= Math.min(letters.length, phraseLetters); end += 1) {
      if (keywords.size >= shopNameKeywordLimit) return [...keywords];
      // Typed text is trimmed: a run never ends at a space.
      if (letters[end - 1] !== ' ') keywords.add(letters.slice(0, end).join(''));
    }
  }
  return [...keywords].slice(0, shopNameKeywordLimit);
}

/**
 * The keyword a search of shop names asks for: one word, or several as a run in the order typed
 * (cut to the letters a name's keywords keep). Undefined when nothing searchable was typed.
 */
export function shopSearchKeyword(text) {
  const words = wordsInOrder(text);
  if (words.length === 0) return undefined;
  return Array.from(words.join(' '))
    .slice(0, Math.max(phraseLetters, Array.from(words[0]).length))
    .join('');
}
