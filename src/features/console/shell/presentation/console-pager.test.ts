/*
 * Pins down the pager's arithmetic and wording as plain functions, with no grid drawn. The row
 * counts cover the last page, an unknown total and a total that disagrees with the page; the texts
 * cover a known and an unknown count.
 */
import { describe, expect, it } from 'vitest';
import {
  pagerDisplayedRows,
  pagerRowCount,
  type PagerState,
} from '@/features/console/shell/presentation/console-pager';
import type { ConsoleLanguage } from '@/features/console/shell/presentation/console-texts';

/**
 * A full first page with nothing after it and no total; each case states only what differs.
 */
const page = (changes: Partial<PagerState>): PagerState => ({
  pageIndex: 0,
  pageSize: 50,
  rowsShown: 50,
  hasNextPage: false,
  total: undefined,
  ...changes,
});

describe('pagerRowCount', () => {
  it.each<[string, Partial<PagerState>, number]>([
    ['7 rows and no more, not yet counted', { rowsShown: 7 }, 7],
    ['7 rows and no more, counted', { rowsShown: 7, total: 7 }, 7],
    ['a full last page', { rowsShown: 50 }, 50],
    ['the third page, the last, of 3 rows', { pageIndex: 2, rowsShown: 3, total: 900 }, 103],
    ['no rows at all', { rowsShown: 0 }, 0],
    ['more to come, not counted', { hasNextPage: true }, -1],
    ['more to come, counted', { hasNextPage: true, total: 4012 }, 4012],
    ['more to come than an old count says', { pageIndex: 1, hasNextPage: true, total: 90 }, 101],
  ])('for %s is %d', (_, changes, expected) => {
    // On the last page the total is ignored: 2 × 50 + 3 = 103, not 900. With more to come, an old
    // total of 90 gives way to (1 + 1) × 50 + 1 = 101.
    expect(pagerRowCount(page(changes))).toBe(expected);
  });
});

describe('pagerDisplayedRows', () => {
  // Drops the invisible direction marks, so the expected strings stay readable; the last test
  // checks the marks themselves.
  const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

  it.each<[ConsoleLanguage, number, number, number, string]>([
    ['en', 1, 7, 7, '1–7 of 7'],
    ['en', 51, 100, -1, '51–100'],
    ['ur', 1, 50, 120, '120 میں سے 1–50'],
    ['ar', 1, 50, -1, '1–50'],
  ])('in %s says %d–%d of %d as %j', (language, from, to, count, expected) => {
    expect(plain(pagerDisplayedRows(language)({ from, to, count }))).toBe(expected);
  });

  it('isolates the range from the text around it', () => {
    expect(pagerDisplayedRows('ar')({ from: 1, to: 7, count: -1 })).toBe('\u20681–7\u2069');
  });
});
