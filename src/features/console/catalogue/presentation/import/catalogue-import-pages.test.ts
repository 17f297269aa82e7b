/*
 * Checks how the import preview cuts a plan into pages. Plans are built with a given number of
 * rows in each list, and every row's code tells its list and position, so an expected page can be
 * written as a short list of codes. The planned rows are paged as if their three lists were one,
 * while the rejected rows are paged on their own.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueImportPlan } from '@/features/console/catalogue/domain/catalogue-import-plan';
import {
  plannedRowCount,
  plannedRowsPage,
  rejectedRowsPage,
} from '@/features/console/catalogue/presentation/import/catalogue-import-pages';
import { teaSku } from '@tests/catalogue-sku-fixtures';

/** A plan of `changed`, `fresh` and `same` rows, coded c0…, n0…, u0…, and `rejected` rows. */
function planOf(changed: number, fresh: number, same: number, rejected = 0): CatalogueImportPlan {
  // Line numbers start at 2 in each list, so they repeat from list to list; the code is what tells
  // rows apart.
  const rows = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, index) => ({ line: index + 2, sku: { ...teaSku, sku: `${prefix}${index}` } }));
  // Changed rows need `fields` as well, the names of what differs; the paging does not look at it,
  // so one fixed field will do.
  return {
    changedSkus: rows('c', changed).map((row) => ({ ...row, fields: ['regularPrice'] })),
    newSkus: rows('n', fresh),
    unchangedSkus: rows('u', same),
    rejected: Array.from({ length: rejected }, (_, index) => ({ line: index + 2, sku: `r${index}`, problems: [] })),
    newBrandNames: [],
    newCategoryNames: [],
    brandIds: new Map(),
    categoryIds: new Map(),
  };
}

describe('plannedRowsPage: the changed, then the new, then the unchanged, one page at a time', () => {
  // Each case gives the plan, the page index from 0, the page size and the expected codes. In the
  // last one the page starts at 199 × 100 = 19,900; taking off 1,000 changed and 15,000 new leaves
  // 3,900, so it runs from u3900 to u3999.
  it.each<[string, CatalogueImportPlan, number, number, string[]]>([
    ['an empty plan', planOf(0, 0, 0), 0, 3, []],
    ['a first page inside the changed', planOf(5, 2, 2), 0, 3, ['c0', 'c1', 'c2']],
    ['a page across all three lists', planOf(2, 1, 3), 0, 4, ['c0', 'c1', 'n0', 'u0']],
    ['a page starting inside the new', planOf(2, 4, 3), 1, 3, ['n1', 'n2', 'n3']],
    ['a page past the changed and the new', planOf(2, 1, 9), 1, 4, ['u1', 'u2', 'u3', 'u4']],
    ['a short last page', planOf(1, 1, 1), 1, 2, ['u0']],
    ['a page after the last', planOf(1, 1, 1), 2, 2, []],
    [
      'the last page of 20,000',
      planOf(1000, 15_000, 4000),
      199,
      100,
      Array.from({ length: 100 }, (_, i) => `u${3900 + i}`),
    ],
  ])('%s', (_, plan, pageIndex, pageSize, codes) => {
    const page = plannedRowsPage(plan, pageIndex, pageSize);
    expect(page.map(({ row }) => row.sku.sku)).toEqual(codes);
    // The kinds changed, new and unchanged begin with c, n and u, the same letters as the codes,
    // so comparing first letters shows that each row kept the kind of its list.
    expect(page.every(({ kind, row }) => kind[0] === row.sku.sku[0])).toBe(true);
  });

  it('lists every valid row once over all its pages', () => {
    const plan = planOf(7, 11, 5);
    // 7 + 11 + 5 is 23 rows, which at 5 to a page makes four full pages and a last one of 3.
    const pages = Array.from({ length: 5 }, (_, index) => plannedRowsPage(plan, index, 5)).flat();
    expect(pages).toHaveLength(plannedRowCount(plan));
    // The right length could still hide one row shown twice and another missed; 23 different codes
    // rule that out.
    expect(new Set(pages.map(({ row }) => row.sku.sku)).size).toBe(23);
  });
});

describe('rejectedRowsPage', () => {
  // With five rejected rows, page 2 starts at row 4 and holds r4 alone, and page 3 lies past the
  // end and is empty.
  it.each([
    [0, 2, ['r0', 'r1']],
    [2, 2, ['r4']],
    [3, 2, []],
  ])('page %i of %i rows', (pageIndex, pageSize, codes) => {
    expect(rejectedRowsPage(planOf(0, 0, 0, 5), pageIndex, pageSize).map(({ sku }) => sku)).toEqual(codes);
  });
});
