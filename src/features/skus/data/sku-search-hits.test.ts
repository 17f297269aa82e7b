import { describe, expect, it } from 'vitest';
import { keywordHits, rarestWord, termHits, type SearchHit } from '@/features/skus/data/sku-search-hits';

const keyed = (id: string, ...searchKeywords: string[]): SearchHit => ({ id, data: { name: id, searchKeywords } });
const unkeyed = (id: string): SearchHit => ({ id, data: { name: id } });
const ids = (hits: SearchHit[]) => hits.map((hit) => hit.id);

describe('keywordHits', () => {
  it.each<[string, string[], SearchHit[], string[]]>([
    ['keeps documents carrying every word', ['marie', 'tea'], [keyed('a', 'marie', 'tea'), keyed('b', 'marie')], ['a']],
    ['drops a document without keywords', ['tea'], [unkeyed('a')], []],
    ['keeps the order read', ['tea'], [keyed('b', 'tea'), keyed('a', 'tea')], ['b', 'a']],
  ])('%s', (_case, words, read, expected) => {
    expect(ids(keywordHits(words, read))).toEqual(expected);
  });
});

describe('termHits', () => {
  it.each<[string, string[], boolean, SearchHit[], string[]]>([
    // Those the keyword query finds are its own: listed once, on whichever page it reads them.
    ['drops what the keyword query finds', ['tea'], true, [keyed('a', 'tea'), unkeyed('b')], ['b']],
    ['keeps keyed documents lacking a word', ['tea', 'wh'], true, [keyed('a', 'tea'), unkeyed('b')], ['a', 'b']],
    ['keeps everything when no keyword query runs', [], false, [keyed('a', 'tea'), unkeyed('b')], ['a', 'b']],
  ])('%s', (_case, words, keywordQueried, read, expected) => {
    expect(ids(termHits(words, keywordQueried, read))).toEqual(expected);
  });
});

describe('rarestWord', () => {
  it.each<[string[], number[], string | undefined]>([
    [['bench', '005'], [10_000, 10], '005'],
    [['bench', '005'], [3, 3], 'bench'],
    [['tea'], [], 'tea'],
    [[], [], undefined],
  ])('%j counted %j asks for %j', (words, counts, expected) => {
    expect(rarestWord(words, counts)).toBe(expected);
  });
});
