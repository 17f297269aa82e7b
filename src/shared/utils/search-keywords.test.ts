import { describe, expect, it } from 'vitest';
import { queriedKeyword, searchKeywords, searchWords, shopNameKeywords } from '@/shared/utils/search-keywords.mjs';

describe('searchWords', () => {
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
});

describe('queriedKeyword', () => {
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
