/*
 * Pins how text becomes search words and keywords, and that what a search asks for is among what a
 * name stores. Exact-list checks use `toEqual`, so the order of keywords counts there;
 * `arrayContaining` checks ignore order and extras.
 */
import { describe, expect, it } from 'vitest';
import {
  queriedKeyword,
  searchKeywords,
  searchWords,
  shopNameKeywordLimit,
  shopNameKeywords,
  shopSearchKeyword,
} from '@/shared/utils/search-keywords.mjs';

describe('searchWords', () => {
  // The dot separates like a space, so "1.5L" gives "1" and "5l".
  it.each([
    ['TEA', ['tea']],
    ['  marie   TEA ', ['marie', 'tea']],
    ['', []],
    ['1.5L', ['1', '5l']],
  ])('reads %j as %j', (text, expected) => {
    expect(searchWords(text)).toEqual(expected);
  });
});

describe('searchKeywords', () => {
  it('holds every beginning of every word once, lower-cased, and nothing else', () => {
    expect(searchKeywords(['Tea Tea-Time', 'TEA'])).toEqual(['t', 'te', 'tea', 'ti', 'tim', 'time']);
  });

  it('counts letters, not UTF-16 units', () => {
    // Each of these letters takes two UTF-16 units; slicing by unit would give four keywords, two
    // of them ending in half a letter.
    expect(searchKeywords(['𝑎𝑏'])).toEqual(['𝑎', '𝑎𝑏']);
  });
});

describe('shopNameKeywords', () => {
  it.each([
    ['a later word', 'Raza Mart', ['mart', 'mar', 'raza', 'r']],
    ['an Urdu name', 'رضا کریانہ', ['رضا', 'کریانہ', 'کر']],
    ['a hyphenated name', 'Al-Noor Traders', ['al', 'noor', 'trad']],
  ])('finds %s by its lower-cased beginnings', (_, name, expected) => {
    expect(shopNameKeywords(name)).toEqual(expect.arrayContaining(expected));
  });

  it('gives an unnamed shop none', () => {
    expect(shopNameKeywords('')).toEqual([]);
  });

  it('holds the words and the runs of words from each word on, and nothing else', () => {
    // "raza " and "raza mart " are absent because a run never ends at a space, and "12" starts no
    // run because no word follows it.
    expect(shopNameKeywords('Raza Mart 12')).toEqual([
      ...['r', 'ra', 'raz', 'raza', 'm', 'ma', 'mar', 'mart', '1', '12'],
      ...['raza m', 'raza ma', 'raza mar', 'raza mart', 'raza mart 1', 'raza mart 12'],
      ...['mart 1', 'mart 12'],
    ]);
  });

  it('keeps runs to 30 letters and a long name to the limit', () => {
    const keywords = shopNameKeywords('Bismillah Cash and Carry Super Store Number 0012');
    expect(keywords).toContain('bismillah cash and carry super');
    expect(keywords).not.toContain('bismillah cash and carry super ');
    expect(keywords.every((keyword) => Array.from(keyword).length <= 30)).toBe(true);
    // The words alone give 44 keywords ("w" to "word", then word0 to word39). Runs fill the rest
    // up to 200, so "word39" survives only because words are added before runs.
    const long = shopNameKeywords(Array.from({ length: 40 }, (_, index) => `word${index}`).join(' '));
    expect(long.length).toBe(shopNameKeywordLimit);
    expect(long).toContain('word39');
  });
});

describe('shopSearchKeyword', () => {
  it.each([
    ['MART', 'mart'],
    ['  raza   MART ', 'raza mart'],
    ['Al-Noor cash', 'al noor cash'],
    ['bismillah cash and carry super store', 'bismillah cash and carry super'],
    [' - ', undefined],
  ])('of %j is %j', (text, expected) => {
    expect(shopSearchKeyword(text)).toBe(expected);
  });

  // "ART" lies inside "mart" but begins no word; "mart 00" matches through the run "mart 0012".
  it.each(['mart', 'MART', 'raza', 'Raza Mart', 'mart 00', 'ART'])('finds "Raza Mart 0012" by %j, or not', (typed) => {
    const found = shopNameKeywords('Raza Mart 0012').includes(shopSearchKeyword(typed) ?? '');
    expect(found).toBe(typed !== 'ART');
  });
});

describe('queriedKeyword', () => {
  // "tea" and "bag" tie at three letters, and the earlier word wins because only a strictly longer
  // one replaces it.
  it.each([
    [['marie', 'tea'], 'marie'],
    [['tea', 'marie'], 'marie'],
    [['tea', 'bag'], 'tea'],
    // Letters, not UTF-16 units: "چائے" is four letters, "𝑎𝑏𝑐" three.
    [['𝑎𝑏𝑐', 'چائے'], 'چائے'],
    [[], undefined],
  ])('of %j asks for %j', (words, expected) => {
    expect(queriedKeyword(words)).toBe(expected);
  });
});
