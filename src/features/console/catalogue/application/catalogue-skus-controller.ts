/**
 * The SKU page's state: one page of 50 SKUs in the chosen order, moved forward by the cursor
 * where the page ended and back by the cursors remembered on the way, so going back shows
 * exactly the page seen before. The total is counted beside the rows, which never wait for it. A
 * page that answers after a newer one was asked for is dropped. After a save or a delete the
 * page shown is read again from where it began (and counted again), so the table shows the
 * change wherever the sort puts it. The form's brand and category choices are read each time the
 * form opens, so one just added on the Brands page is there. A search (a word of the name or the
 * brand, or its beginning, in any case) narrows the list in the same order, paged and counted
 * the same way; a new search or sort starts again from the first page, and keeps the other.
 */
import { atom, type Getter, type Setter } from 'jotai';
import { iCatalogueSkusRepositoryProvider } from '@/features/console/catalogue/application/catalogue-providers';
import type { CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import {
  defaultCatalogueSkuSort,
  type CatalogueSkuCursor,
  type CatalogueSkuSort,
} from '@/features/console/catalogue/domain/i-catalogue-skus-repository';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { AsyncValue } from '@/shared/state/async-value';
import { queriedKeyword, searchWords } from '@/shared/utils/search-keywords.mjs';

export interface CatalogueSkusView {
  readonly sort: CatalogueSkuSort;
  /** The search as typed, trimmed; '' for every SKU. */
  readonly search: string;
  /** 0 for the first page. */
  readonly pageIndex: number;
  readonly rows: readonly CatalogueSku[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  /** How many SKUs there are; undefined until the count answers. */
  readonly total: number | undefined;
}

/** Where the shown page stands: the cursor each page so far began after, and where this one ended. */
interface Position {
  readonly sort: CatalogueSkuSort;
  readonly search: string;
  readonly starts: readonly (CatalogueSkuCursor | undefined)[];
  readonly end: CatalogueSkuCursor | undefined;
}

const state = atom<AsyncValue<CatalogueSkusView>>(AsyncValue.loading<CatalogueSkusView>());
const position = atom<Position | undefined>(undefined);
const generation = atom(0);
const total = atom<number | undefined>(undefined);
const countGeneration = atom(0);

type Move =
  | { kind: 'first'; sort: CatalogueSkuSort; search: string }
  | { kind: 'next' }
  | { kind: 'previous' }
  | { kind: 'again' };

/**
 * The one word a search asks the database for: a query takes one array-contains, and the longest
 * typed word is carried by the fewest SKUs. Undefined for no search.
 */
const keywordOf = (search: string) => queriedKeyword(searchWords(search));

function recount(get: Getter, set: Setter, sort: CatalogueSkuSort, search: string, keepShown: boolean): void {
  const mine = get(countGeneration) + 1;
  set(countGeneration, mine);
  if (!keepShown) set(total, undefined);
  const keyword = keywordOf(search);
  void AsyncValue.guard(() => get(iCatalogueSkusRepositoryProvider).countSkus(sort, keyword)).then((counted) => {
    if (get(countGeneration) === mine && counted.kind === 'data') set(total, counted.value);
  });
}

/** The sort and the page index of the move, with the cursor its page begins after. */
function target(
  move: Move,
  at: Position | undefined,
  view: CatalogueSkusView | undefined,
): { sort: CatalogueSkuSort; search: string; starts: readonly (CatalogueSkuCursor | undefined)[] } | undefined {
  if (move.kind === 'first') return { sort: move.sort, search: move.search, starts: [undefined] };
  if (!at || !view) return undefined;
  const { sort, search } = at;
  if (move.kind === 'next')
    return view.hasNext && at.end ? { sort, search, starts: [...at.starts, at.end] } : undefined;
  if (move.kind === 'previous')
    return at.starts.length > 1 ? { sort, search, starts: at.starts.slice(0, -1) } : undefined;
  return { sort, search, starts: at.starts };
}

async function show(get: Getter, set: Setter, move: Move): Promise<void> {
  const shown = AsyncValue.valueOf(get(state));
  const goal = target(move, get(position), shown);
  if (!goal) return;
  const mine = get(generation) + 1;
  set(generation, mine);
  set(state, AsyncValue.loading(get(state)));
  if (move.kind === 'first' || move.kind === 'again') {
    recount(get, set, goal.sort, goal.search, move.kind === 'again');
  }
  const repository = get(iCatalogueSkusRepositoryProvider);
  const keyword = keywordOf(goal.search);
  const pageAfter = (after: CatalogueSkuCursor | undefined) =>
    repository.skusPage({ sort: goal.sort, after, ...(keyword === undefined ? {} : { keyword }) });
  const outcome = await AsyncValue.guard(async () => {
    let starts = goal.starts;
    let page = await pageAfter(starts.at(-1));
    // The last SKUs of the last page were deleted: the page before is the one to show.
    while (page.rows.length === 0 && starts.length > 1) {
      starts = starts.slice(0, -1);
      page = await pageAfter(starts.at(-1));
    }
    return { starts, page };
  });
  if (get(generation) !== mine) return;
  if (outcome.kind !== 'data') {
    if (outcome.kind === 'error') set(state, AsyncValue.error(outcome.error, outcome.stackTrace, get(state)));
    return;
  }
  const { starts, page } = outcome.value;
  set(position, { sort: goal.sort, search: goal.search, starts, end: page.end });
  set(
    state,
    AsyncValue.data({
      sort: goal.sort,
      search: goal.search,
      pageIndex: starts.length - 1,
      rows: page.rows,
      hasNext: page.hasMore,
      hasPrevious: starts.length > 1,
      total: undefined,
    }),
  );
}

/** What the page watches: the first page by name, read afresh each time the page is shown. */
export const catalogueSkusScreenProvider = atom(
  (get): AsyncValue<CatalogueSkusView> => {
    const shown = get(state);
    const counted = get(total);
    if (shown.kind !== 'data' || counted === undefined) return shown;
    return AsyncValue.data({ ...shown.value, total: counted });
  },
  async (get, set, command: 'open' | 'close') => {
    if (command === 'open') return show(get, set, { kind: 'first', sort: defaultCatalogueSkuSort, search: '' });
    set(generation, get(generation) + 1);
    set(countGeneration, get(countGeneration) + 1);
    set(state, AsyncValue.loading<CatalogueSkusView>());
    set(position, undefined);
    set(total, undefined);
  },
);
catalogueSkusScreenProvider.onMount = (dispatch) => {
  void dispatch('open');
  return () => void dispatch('close');
};

/** The first page in the new order, of the search shown. */
export const sortCatalogueSkus = atom(null, (get, set, sort: CatalogueSkuSort) =>
  show(get, set, { kind: 'first', sort, search: get(position)?.search ?? '' }),
);

/** The first page of the SKUs the search finds ('' for every SKU), in the order shown. */
export const searchCatalogueSkus = atom(null, (get, set, search: string) =>
  show(get, set, { kind: 'first', sort: get(position)?.sort ?? defaultCatalogueSkuSort, search: search.trim() }),
);

export const showNextCatalogueSkusPage = atom(null, (get, set) => show(get, set, { kind: 'next' }));

export const showPreviousCatalogueSkusPage = atom(null, (get, set) => show(get, set, { kind: 'previous' }));

/** The page shown, read again from where it began (a failed read can be tried again this way). */
export const reloadCatalogueSkus = atom(null, (get, set) =>
  get(position)
    ? show(get, set, { kind: 'again' })
    : show(get, set, { kind: 'first', sort: defaultCatalogueSkuSort, search: '' }),
);

/** The form's brands and categories, read when the form opens. */
export const catalogueSkuChoicesController = asyncNotifier(async (get) =>
  get(iCatalogueSkusRepositoryProvider).choices(),
);

export interface CatalogueSkuWrite {
  readonly sku: CatalogueSku;
  readonly brandId: string;
  readonly categoryId: string;
  /** A new SKU is refused if its code is taken; an edited one is written over its document. */
  readonly isNew: boolean;
}

/** Loading while a save or delete is on its way: the form's and the confirmation's buttons wait. */
export const catalogueSkuWriteState = atom<AsyncValue<void>>(AsyncValue.data(undefined));

async function write(get: Getter, set: Setter, work: () => Promise<void>): Promise<AsyncValue<void>> {
  set(catalogueSkuWriteState, AsyncValue.loading());
  const outcome = await AsyncValue.guard(work);
  set(catalogueSkuWriteState, outcome);
  if (outcome.kind === 'data') void show(get, set, { kind: 'again' });
  return outcome;
}

/** Writes the SKU and resolves with how that went; the view tells it (and keeps the form on a failure). */
export const saveCatalogueSku = atom(null, (get, set, { sku, brandId, categoryId, isNew }: CatalogueSkuWrite) => {
  const repository = get(iCatalogueSkusRepositoryProvider);
  return write(get, set, () =>
    isNew ? repository.createSku(sku, brandId, categoryId) : repository.replaceSku(sku, brandId, categoryId),
  );
});

export const deleteCatalogueSku = atom(null, (get, set, sku: string) =>
  write(get, set, () => get(iCatalogueSkusRepositoryProvider).deleteSku(sku)),
);
