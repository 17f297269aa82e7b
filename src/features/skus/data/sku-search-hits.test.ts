import { describe, expect, it } from 'vitest';
import { searchResults, type SearchHit } from '@/features/skus/data/sku-search-hits';

const keyed = (id: string, ...searchKeywords: string[]): SearchHit => ({ id, data: { name: id, searchKeywords } });
const unkeyed = (id: string): SearchHit => ({ id, data: { name: id } });
const ids = (hits: SearchHit[]) => hits.map((hit) => hit.id);

describe('searchResults', () => {
  it.each<[string, string[], SearchHit[], SearchHit[], string[]]>([
    [
      'keeps keyword hits carrying every word',
      ['marie', 'tea'],
      [keyed('a', 'marie', 'tea'), keyed('b', 'marie')],
      [],
      ['a'],
    ],
    ['drops a keyword hit without keywords', ['tea'], [unkeyed('a')], [], []],
    ['keeps prefix hits whatever their keywords', ['marie', 'tea'], [], [unkeyed('a'), keyed('b', 'x')], ['a', 'b']],
    ['holds a document found by both once', ['tea'], [keyed('a', 'tea')], [keyed('a', 'tea')], ['a']],
    [
      'puts both answers in document id order',
      ['cho'],
      [keyed('sku-04', 'cho'), keyed('sku-06', 'cho')],
      [unkeyed('sku-05'), keyed('sku-04', 'cho'), unkeyed('sku-01')],
      ['sku-01', 'sku-04', 'sku-05', 'sku-06'],
    ],
    // UTF-16 puts a surrogate pair (U+1D44E) before U+FF21; code points and UTF-8 the other way.
    [
      'orders ids by code point',
      ['tea'],
      [keyed('\u{1D44E}', 'tea'), keyed('\uFF21', 'tea')],
      [],
      ['\uFF21', '\u{1D44E}'],
    ],
    ['orders a shorter id before its extension', ['tea'], [keyed('ab', 'tea'), keyed('a', 'tea')], [], ['a', 'ab']],
  ])('%s', (_case, words, keywordHits, prefixHits, expected) => {
    expect(ids(searchResults(words, keywordHits, prefixHits))).toEqual(expected);
  });
});
