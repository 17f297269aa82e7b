/*
 * Drives the SKU page's controller through a jotai store with an in-memory repository in place of
 * the real one. Opening the page subscribes to the screen atom and waits for its first rows; tests
 * then set the paging, sorting, searching, saving and deleting atoms. They check two sides: the
 * view shown, and the requests the repository recorded, which show what cursor and keyword were
 * used. Counts stay unanswered until a test resolves them, and page reads can be held to make them
 * finish out of order.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  catalogueSkusScreenProvider,
  deleteCatalogueSku,
  saveCatalogueSku,
  searchCatalogueSkus,
  showNextCatalogueSkusPage,
  showPreviousCatalogueSkusPage,
  sortCatalogueSkus,
} from '@/features/console/catalogue/application/catalogue-skus-controller';
import { iCatalogueSkusRepositoryProvider } from '@/features/console/catalogue/application/catalogue-providers';
import type { CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import {
  CatalogueSkuExistsError,
  catalogueSkusPageSize,
  type CatalogueSkuChoices,
  type CatalogueSkuSort,
  type CatalogueSkusPage,
  type CatalogueSkusPageRequest,
  type ICatalogueSkusRepository,
} from '@/features/console/catalogue/domain/i-catalogue-skus-repository';
import { AsyncValue } from '@/shared/state/async-value';
import { searchKeywords } from '@/shared/utils/search-keywords.mjs';

/**
 * Padding makes text order agree with number order; without it `sku-10` would sort before `sku-2`.
 */
const three = (index: number) => String(index).padStart(3, '0');

/**
 * The price rises with the index, so 59 costs 159. Overrides are spread last and win over the
 * defaults.
 */
const sku = (index: number, overrides: Partial<CatalogueSku> = {}): CatalogueSku => ({
  sku: `sku-${three(index)}`,
  name: `SKU ${three(index)}`,
  brandName: 'Alpha',
  categoryName: 'Biscuits',
  regularPrice: 100 + index,
  percentageDiscount: 0,
  itemSalePrice: 10,
  itemsPerBox: 12,
  symbol: 'box',
  currentStock: 5,
  imageUrl: '',
  tiers: [],
  ...overrides,
});

/**
 * A promise settled from outside. The executor runs at once, so `resolve` is assigned before it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** SKUs kept in memory and paged as the database pages them: by the field, then the code. */
class MemorySkus implements ICatalogueSkusRepository {
  readonly skus = new Map<string, CatalogueSku>();
  /**
   * Page reads in the order asked, recorded before any hold, so a test can check a request that
   * has not been answered yet.
   */
  readonly requests: CatalogueSkusPageRequest[] = [];
  /**
   * Writes that went through, in order; a delete has no brand or category id.
   */
  readonly written: [kind: string, sku: string, brandId?: string, categoryId?: string][] = [];
  /** Counts the test answers itself, to show the rows never wait for them. */
  readonly counts: ReturnType<typeof deferred<number>>[] = [];
  /** The keyword each count was asked with. */
  readonly countedKeywords: (string | undefined)[] = [];
  /** Page reads held back until released, to let a later one overtake. */
  held: ((release: () => void) => void) | undefined;

  constructor(skus: readonly CatalogueSku[]) {
    for (const one of skus) this.skus.set(one.sku, one);
  }

  /**
   * Filters by keyword, then sorts, and hands back the comparison too so that the cursor is placed
   * by the very same order as the rows. A keyword must equal one of the entries made from the name
   * and brand; undefined keeps all rows.
   */
  private sorted({ field, direction }: CatalogueSkuSort, keyword: string | undefined) {
    const sign = direction === 'asc' ? 1 : -1;
    const compare = (a: CatalogueSku, b: CatalogueSku) => {
      const [x, y] = [a[field], b[field]];
      // The sign covers the tie-break as well, so in descending order equal values run from the
      // highest code to the lowest.
      return sign * (x < y ? -1 : x > y ? 1 : a.sku < b.sku ? -1 : a.sku > b.sku ? 1 : 0);
    };
    const found = [...this.skus.values()].filter(
      (one) => keyword === undefined || searchKeywords([one.name, one.brandName]).includes(keyword),
    );
    return { rows: found.sort(compare), compare };
  }

  async skusPage(request: CatalogueSkusPageRequest): Promise<CatalogueSkusPage> {
    this.requests.push(request);
    // The rows are gathered after the release, so a held read sees the SKUs as they are then.
    if (this.held) await new Promise<void>((release) => this.held!(release));
    const { rows, compare } = this.sorted(request.sort, request.keyword);
    const { after } = request;
    const cursor = after && sku(0, { sku: after.sku, [request.sort.field]: after.value });
    // Strictly after the cursor, so the row it names is not repeated. That row need not exist any
    // more, since only its position is used.
    const following = cursor ? rows.filter((row) => compare(row, cursor) > 0) : rows;
    const page = following.slice(0, catalogueSkusPageSize);
    const last = page.at(-1);
    // With 51 rows following, the page holds 50 and there is more; with exactly 50 there is not.
    // An empty page has no end.
    return {
      rows: page,
      hasMore: following.length > catalogueSkusPageSize,
      end: last ? { value: last[request.sort.field], sku: last.sku } : undefined,
    };
  }

  /**
   * Stays pending until the test resolves the matching entry in `counts`, which has the same index
   * as its keyword in `countedKeywords`.
   */
  countSkus(_sort: CatalogueSkuSort, keyword?: string): Promise<number> {
    this.countedKeywords.push(keyword);
    const answer = deferred<number>();
    this.counts.push(answer);
    return answer.promise;
  }

  async choices(): Promise<CatalogueSkuChoices> {
    return { brands: [], categories: [] };
  }

  async createSku(next: CatalogueSku, brandId: string, categoryId: string): Promise<void> {
    // Checked before anything is recorded, so a refused code leaves `written` as it was.
    if (this.skus.has(next.sku)) throw new CatalogueSkuExistsError(next.sku);
    this.written.push(['create', next.sku, brandId, categoryId]);
    this.skus.set(next.sku, next);
  }

  /**
   * Does not check that the code exists: a missing one would simply be added.
   */
  async replaceSku(next: CatalogueSku, brandId: string, categoryId: string): Promise<void> {
    this.written.push(['replace', next.sku, brandId, categoryId]);
    this.skus.set(next.sku, next);
  }

  async deleteSku(code: string): Promise<void> {
    this.written.push(['delete', code]);
    this.skus.delete(code);
  }
}

/**
 * A timer turn, which lets promise callbacks already queued run first.
 */
const settle = () => new Promise<void>((done) => setTimeout(done));

/**
 * Puts the repository in place before subscribing, because the subscription sets off the first
 * read. It returns once the rows are there, whether or not the count has been answered.
 */
async function openPage(skus: readonly CatalogueSku[]) {
  const store = createStore();
  const repository = new MemorySkus(skus);
  store.set(iCatalogueSkusRepositoryProvider, repository);
  const unsubscribe = store.sub(catalogueSkusScreenProvider, () => undefined);
  await expect.poll(() => store.get(catalogueSkusScreenProvider).kind).toBe('data');
  // Reads the store on each call, so it follows later changes. It expects a value to be present,
  // as there is after the wait above.
  const view = () => AsyncValue.valueOf(store.get(catalogueSkusScreenProvider))!;
  const summary = () => {
    const { sort, pageIndex, rows, hasPrevious, hasNext, total } = view();
    return {
      sort,
      pageIndex,
      first: rows[0]?.sku,
      last: rows.at(-1)?.sku,
      size: rows.length,
      hasPrevious,
      hasNext,
      total,
    };
  };
  return { store, repository, view, summary, unsubscribe };
}

const byName = { field: 'name', direction: 'asc' } as const;
/**
 * Two full pages of 50 and a last one of 20.
 */
const hundredTwenty = Array.from({ length: 120 }, (_, index) => sku(index));

describe('the SKU page', () => {
  it('shows the first 50 by name before the count answers, and the count once it does', async () => {
    const { repository, summary } = await openPage(hundredTwenty);
    expect(summary()).toEqual({
      sort: byName,
      pageIndex: 0,
      first: 'sku-000',
      last: 'sku-049',
      size: 50,
      hasPrevious: false,
      hasNext: true,
      total: undefined,
    });
    // Answered only after the rows were checked, which proves that they did not wait for the
    // count.
    repository.counts[0]!.resolve(120);
    await expect.poll(() => summary().total).toBe(120);
  });

  it('pages on from where the page ended and back to exactly the pages seen', async () => {
    const { store, repository, summary } = await openPage(hundredTwenty);
    await store.set(showNextCatalogueSkusPage);
    await store.set(showNextCatalogueSkusPage);
    expect(summary()).toMatchObject({
      pageIndex: 2,
      first: 'sku-100',
      last: 'sku-119',
      hasPrevious: true,
      hasNext: false,
    });
    // The cursor is the last row of the second page, by name and code.
    expect(repository.requests.at(-1)).toEqual({ sort: byName, after: { value: 'SKU 099', sku: 'sku-099' } });
    // Nothing follows the last page: another "next" asks for nothing.
    await store.set(showNextCatalogueSkusPage);
    // One request for opening and one for each of the two moves.
    expect(repository.requests).toHaveLength(3);

    await store.set(showPreviousCatalogueSkusPage);
    expect(summary()).toMatchObject({
      pageIndex: 1,
      first: 'sku-050',
      last: 'sku-099',
      hasPrevious: true,
      hasNext: true,
    });
    // Going back reuses the cursor that the second page was first read with, the end of page one,
    // instead of working backwards from the rows shown.
    expect(repository.requests.at(-1)).toEqual({ sort: byName, after: { value: 'SKU 049', sku: 'sku-049' } });
    await store.set(showPreviousCatalogueSkusPage);
    expect(summary()).toMatchObject({ pageIndex: 0, first: 'sku-000', hasPrevious: false });
    expect(repository.requests.at(-1)).toEqual({ sort: byName, after: undefined });
    await store.set(showPreviousCatalogueSkusPage);
    // Two steps back made five requests; a further step back from the first page asks for nothing.
    expect(repository.requests).toHaveLength(5);
  });

  it('starts again from the first page in a new order, counted again, keeping equal prices in code order', async () => {
    // Even codes cost 500 and odd ones 300, sixty of each, so one price spans more than a page.
    const skus = hundredTwenty.map((one, index) => ({ ...one, regularPrice: index % 2 === 0 ? 500 : 300 }));
    const { store, repository, summary } = await openPage(skus);
    // Leaves the first page, so that index 0 after sorting shows a real return to the start.
    await store.set(showNextCatalogueSkusPage);
    const byPrice = { field: 'regularPrice', direction: 'desc' } as const;
    await store.set(sortCatalogueSkus, byPrice);
    // The first fifty of the sixty at 500 run from 118 down in steps of two: 118 - 2 × 49 = 20.
    expect(summary()).toMatchObject({
      sort: byPrice,
      pageIndex: 0,
      first: 'sku-118',
      last: 'sku-020',
      total: undefined,
    });
    expect(repository.requests.at(-1)).toEqual({ sort: byPrice, after: undefined });
    // One count for the opening and one for the new order; moving to the next page added none.
    expect(repository.counts).toHaveLength(2);
    // The count of the old order answering late is not shown for the new one.
    repository.counts[0]!.resolve(999);
    repository.counts[1]!.resolve(120);
    await expect.poll(() => summary().total).toBe(120);

    await store.set(showNextCatalogueSkusPage);
    expect(repository.requests.at(-1)).toEqual({ sort: byPrice, after: { value: 500, sku: 'sku-020' } });
    // The last ten at 500, then the 300s, each in descending code order.
    expect(summary()).toMatchObject({ first: 'sku-018', last: 'sku-041' });
  });

  it('shows the newest page asked for, not an older one answering late', async () => {
    const { store, repository, summary } = await openPage(hundredTwenty);
    const releases: (() => void)[] = [];
    // Set after the page has opened, so only the two reads below are held, in the order they
    // start.
    repository.held = (release) => releases.push(release);
    const older = store.set(showNextCatalogueSkusPage);
    const newer = store.set(sortCatalogueSkus, { field: 'name', direction: 'desc' });
    // The newer read finishes first; the older one, released after it, must not replace its rows.
    releases[1]!();
    await newer;
    releases[0]!();
    await older;
    expect(summary()).toMatchObject({ pageIndex: 0, first: 'sku-119', last: 'sku-070' });
  });

  it('reads the page shown again after a save, from where it began, and counts again', async () => {
    const { store, repository, summary, view } = await openPage(hundredTwenty);
    await store.set(showNextCatalogueSkusPage);
    // The new name still sorts between `SKU 060` and `SKU 061`, so the row stays on the second
    // page and can be found there.
    const outcome = await store.set(saveCatalogueSku, {
      sku: sku(60, { name: 'SKU 060 renamed' }),
      brandId: 'brand-alpha',
      categoryId: 'category-biscuits',
      isNew: false,
    });
    expect(outcome.kind).toBe('data');
    expect(repository.written).toEqual([['replace', 'sku-060', 'brand-alpha', 'category-biscuits']]);
    // Polled because the rows may be read again after the save itself has returned.
    await expect.poll(() => view().rows.find((row) => row.sku === 'sku-060')?.name).toBe('SKU 060 renamed');
    expect(repository.requests.at(-1)).toEqual({ sort: byName, after: { value: 'SKU 049', sku: 'sku-049' } });
    expect(summary()).toMatchObject({ pageIndex: 1, first: 'sku-050' });
    expect(repository.counts).toHaveLength(2);
  });

  it('hands back the refusal of a code already taken, writing nothing', async () => {
    const { store, repository } = await openPage([sku(1)]);
    const outcome = await store.set(saveCatalogueSku, { sku: sku(1), brandId: 'b', categoryId: 'c', isNew: true });
    // The error comes back as a value, so the call does not reject, and the single request below
    // shows that a failed save does not read the page again.
    expect(outcome.kind === 'error' && outcome.error).toBeInstanceOf(CatalogueSkuExistsError);
    expect(repository.written).toEqual([]);
    expect(repository.requests).toHaveLength(1);
  });

  it('shows the page before once the last SKU of the last page is deleted', async () => {
    // One more than a page, so the second page holds just `sku-050` and is empty once that is
    // deleted. The fifty left fill the first page exactly, hence no next page.
    const { store, summary } = await openPage(Array.from({ length: 51 }, (_, index) => sku(index)));
    await store.set(showNextCatalogueSkusPage);
    expect(summary()).toMatchObject({ pageIndex: 1, first: 'sku-050', size: 1 });
    await store.set(deleteCatalogueSku, 'sku-050');
    await expect.poll(() => summary().pageIndex).toBe(0);
    expect(summary()).toMatchObject({ first: 'sku-000', last: 'sku-049', hasNext: false, hasPrevious: false });
  });

  it('forgets its page when closed and reads the first page afresh when shown again', async () => {
    const { store, repository, unsubscribe } = await openPage(hundredTwenty);
    await store.set(showNextCatalogueSkusPage);
    unsubscribe();
    // The page is let go shortly after the last subscriber leaves, so the test gives it a turn
    // before looking.
    await settle();
    expect(store.get(catalogueSkusScreenProvider).kind).toBe('loading');
    store.sub(catalogueSkusScreenProvider, () => undefined);
    await expect.poll(() => store.get(catalogueSkusScreenProvider).kind).toBe('data');
    expect(repository.requests.at(-1)).toEqual({ sort: byName, after: undefined });
  });

  it('searches by the longest typed word in the order shown, pages and counts the search, and keeps it on a new sort', async () => {
    // Sixty rows share one name pattern, enough for a second page of ten; the five others differ
    // in name and brand.
    const skus = [
      ...Array.from({ length: 60 }, (_, index) => sku(index, { name: `Marie Tea Biscuit ${three(index)}` })),
      ...Array.from({ length: 5 }, (_, index) => sku(100 + index, { name: `Green Tea ${index}`, brandName: 'Tapal' })),
    ];
    const { store, repository, view, summary } = await openPage(skus);
    await store.set(searchCatalogueSkus, '  TAPAL green ');
    // Both typed words have five letters, and the first is taken. The keyword is in lower case,
    // while the search shown keeps its capitals and loses only the outer spaces.
    expect([repository.requests.at(-1)?.keyword, repository.countedKeywords.at(-1)]).toEqual(['tapal', 'tapal']);
    expect([view().search, view().rows.map((row) => row.sku)]).toEqual([
      'TAPAL green',
      ['sku-100', 'sku-101', 'sku-102', 'sku-103', 'sku-104'],
    ]);

    // The start of a word is enough: it finds the sixty rows whose names begin with it, as codes
    // 000 to 059.
    await store.set(searchCatalogueSkus, 'mar');
    expect(summary()).toMatchObject({ first: 'sku-000', last: 'sku-049', hasNext: true, pageIndex: 0 });
    await store.set(showNextCatalogueSkusPage);
    expect([repository.requests.at(-1)?.keyword, summary()]).toEqual([
      'mar',
      expect.objectContaining({ first: 'sku-050', last: 'sku-059', hasNext: false, pageIndex: 1 }),
    ]);

    const byPrice = { field: 'regularPrice', direction: 'desc' } as const;
    await store.set(sortCatalogueSkus, byPrice);
    // Within the search the dearest row is 059 at 159; the five others cost more but do not match.
    expect([view().search, summary().sort, summary().first, repository.requests.at(-1)?.keyword]).toEqual([
      'mar',
      byPrice,
      'sku-059',
      'mar',
    ]);

    await store.set(searchCatalogueSkus, '');
    // With no keyword all rows are back, and `sku-104` at 204 leads because the price order is
    // kept.
    expect([repository.requests.at(-1)?.keyword, summary().first, summary().sort]).toEqual([
      undefined,
      'sku-104',
      byPrice,
    ]);
  });
});
