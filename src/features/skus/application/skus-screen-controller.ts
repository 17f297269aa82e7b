/**
 * The catalogue list: its pages, its filter and the brand and category marks in force. Built
 * when the catalogue screen first watches it and dropped, with the pages loaded, when nothing
 * does. Every operation works on the list on screen: while the list is still being built,
 * reloading after a filter, or failed, an operation is ignored (the screen offers none then).
 * A read that fails once the list is on screen (the connection or the database lost) keeps the
 * list as it was and marks it as failed, until a retry (tapped, or the connection coming back)
 * gets through.
 */
import { atom, type Getter, type Setter } from 'jotai';
import { iBrandsRepositoryProvider } from '@/features/skus/application/skus-providers';
import { iCategoryRepositoryProvider } from '@/features/skus/application/skus-providers';
import { SkusScreenModel } from '@/features/skus/application/skus-screen-model';
import { iSkuRepositoryProvider } from '@/features/skus/application/skus-providers';
import { openSortingSheetProvider } from '@/features/skus/application/sorting-sheet-provider';
import { SortingModel } from '@/features/skus/application/sorting-model';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { connectivityProvider } from '@/platform/platform-providers';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { AsyncValue } from '@/shared/state/async-value';
import { developerLog } from '@/shared/utils/developer-log';

// Counts builds, so that an operation still running when the controller was dropped and built
// again does not write the old list into the new one.
const buildNumber = atom(0);

// The build whose next page is on its way. The list asks again while a slow page loads; a second
// read would fetch the same page and show it twice.
const pageLoadingFor = atom<number | undefined>(undefined);

// What failed on the list on screen, by build: the next page (tried again by a retry) or a filter
// (the list shown stays the one before it).
const readFailed = atom<{ build: number; what: 'page' | 'filter' } | undefined>(undefined);

/** True while a read for the list on screen failed and no retry has got through yet. */
export const catalogueReadFailedProvider = atom((get) => get(readFailed)?.build === get(buildNumber));

/** Whether the next page's read failed: the list shows a retry row instead of the progress row. */
export const cataloguePageFailedProvider = atom(
  (get) => get(catalogueReadFailedProvider) && get(readFailed)?.what === 'page',
);

function noteFailure(get: Getter, set: Setter, what: 'page' | 'filter', error: unknown): void {
  developerLog(`catalogue ${what} not read: ${String(error)}`);
  set(readFailed, { build: get(buildNumber), what });
}

const skusScreen = asyncNotifier<SkusScreenModel>(async (get, set) => {
  set(buildNumber, (count) => count + 1);
  set(readFailed, undefined);
  const skus = get(iSkuRepositoryProvider);
  // The four reads are independent: on a slow network, asking for them together costs one round
  // trip instead of four. Any failure still fails the build.
  const [categoryDtos, brandDtos, firstPage, count] = await Promise.all([
    get(iCategoryRepositoryProvider).allItems(),
    get(iBrandsRepositoryProvider).allItems(),
    skus.allItems(),
    skus.countItems(),
  ]);
  return SkusScreenModel.firstPage(firstPage, count, { categoryDtos, brandDtos });
});

/** Whether a failure is the connection's, for the screen's words. */
export { isNetworkFailure } from '@/platform/connectivity';

/** What the catalogue screen and the filter chips watch. */
export const skusScreenControllerProvider = skusScreen.provider;

function shownModel(get: Getter): SkusScreenModel | undefined {
  const state = get(skusScreen.state);
  return state.kind === 'data' ? state.value : undefined;
}

/**
 * Shows a filter's outcome: loading with the list still readable while `read` runs, then the
 * current model changed by `apply`; after a failure, the list as it was before, marked failed.
 */
async function reload(
  get: Getter,
  set: Setter,
  read: () => Promise<readonly SkuDto[]>,
  apply: (model: SkusScreenModel, results: readonly SkuDto[]) => SkusScreenModel,
): Promise<void> {
  const build = get(buildNumber);
  set(skusScreen.state, AsyncValue.loading(get(skusScreen.state)));
  const outcome = await AsyncValue.guard(read);
  const model = AsyncValue.valueOf(get(skusScreen.state));
  if (get(buildNumber) !== build || model === undefined) return;
  if (outcome.kind === 'data') {
    if (get(readFailed)?.what === 'filter') set(readFailed, undefined);
    set(skusScreen.state, AsyncValue.data(apply(model, outcome.value)));
  }
  if (outcome.kind === 'error') {
    noteFailure(get, set, 'filter', outcome.error);
    set(skusScreen.state, AsyncValue.data(model));
  }
}

/**
 * Appends the next unfiltered page, without a loading state in between (the list stays on
 * screen). Ignored while a page is on its way, while the list is filtered, and once the list
 * holds the count taken at build.
 */
async function loadNextPage(get: Getter, set: Setter): Promise<void> {
  const model = shownModel(get);
  const build = get(buildNumber);
  if (model === undefined || get(pageLoadingFor) === build) return;
  if (!model.isUnfiltered || model.restoreSkuEntities.length >= model.restoreOrdersLength) return;
  set(pageLoadingFor, build);
  try {
    const last = model.restoreSkuEntities.at(-1);
    const outcome = await AsyncValue.guard(() =>
      get(iSkuRepositoryProvider).allItems(last ? { documentId: last.documentId } : {}),
    );
    if (get(buildNumber) !== build) return;
    const state = get(skusScreen.state);
    const current = AsyncValue.valueOf(state);
    if (outcome.kind === 'error') {
      noteFailure(get, set, 'page', outcome.error);
    } else if (outcome.kind === 'data' && current !== undefined) {
      set(readFailed, undefined);
      // A filter may have started or finished meanwhile: the page still continues the
      // unfiltered pages, and a reload in progress keeps its loading state.
      const next = AsyncValue.data(current.withNextPage(outcome.value));
      set(skusScreen.state, state.kind === 'loading' ? AsyncValue.loading(next) : next);
    }
  } finally {
    if (get(pageLoadingFor) === build) set(pageLoadingFor, undefined);
  }
}

/** Tries again what failed: the whole list when it never came, else the page that did not. */
async function retry(get: Getter, set: Setter): Promise<void> {
  if (get(skusScreen.state).kind === 'error') {
    await set(skusScreen.provider, 'build');
    return;
  }
  if (!get(catalogueReadFailedProvider)) return;
  if (get(readFailed)?.what === 'filter') {
    // The list shown is still good; only the banner goes.
    set(readFailed, undefined);
    return;
  }
  await loadNextPage(get, set);
}

/** The list filtered to `results`, with the marks that produced them. */
function filtered(
  model: SkusScreenModel,
  results: readonly SkuDto[],
  marks: Partial<Pick<SkusScreenModel, 'brandDtos' | 'categoryDtos'>>,
): SkusScreenModel {
  return model.copyWith({ skuEntities: Object.freeze([...results]), ordersLength: results.length, ...marks });
}

export const SkusScreenController = {
  /**
   * The next unfiltered page as the list is scrolled to its end (see `loadNextPage`); ignored
   * while the last page failed, so that a list resting at its end does not ask again and again:
   * `retry` does.
   */
  loadMore: atom(null, async (get, set) => {
    if (get(cataloguePageFailedProvider)) return;
    await loadNextPage(get, set);
  }),

  /** The retry row's and the error's "Try again". */
  retry: atom(null, (get, set) => retry(get, set)),

  /**
   * Tries again by itself whenever the connection comes back; the result stops following it.
   * The screen follows it while it is mounted.
   */
  followConnection: atom(null, (get, set) =>
    get(connectivityProvider).onChange((connected) => {
      if (connected) void retry(get, set);
    }),
  ),

  /**
   * The filter sheet's "Apply": closes the sheet, then shows the SKUs of the checked brands and
   * categories; with nothing checked, the unfiltered pages loaded before, without a read.
   */
  allSkusSorting: atom(null, async (get, set, sorting: SortingModel) => {
    const model = shownModel(get);
    if (model === undefined) return;
    set(openSortingSheetProvider, undefined);
    const marks = { brandDtos: sorting.brandsDtos, categoryDtos: sorting.categoryDtos };
    const brandNames = SortingModel.selectedSorting(sorting.brandsDtos);
    const categoryNames = SortingModel.selectedSorting(sorting.categoryDtos);
    if (brandNames.length === 0 && categoryNames.length === 0) {
      set(skusScreen.state, AsyncValue.data(model.unfiltered(marks)));
      return;
    }
    await reload(
      get,
      set,
      () => get(iSkuRepositoryProvider).allItemsBySorting(brandNames, categoryNames),
      (current, results) => filtered(current, results, marks),
    );
  }),

  /**
   * A chip's clear mark: unchecks every brand (`isBrand`) or every category (`isCategory`) and
   * shows the SKUs of the other chip's marks alone; with none left, the whole catalogue at once.
   * `isBrand` wins when both are given; with neither, nothing happens.
   */
  sortingReset: atom(
    null,
    async (get, set, { isBrand = false, isCategory = false }: { isBrand?: boolean; isCategory?: boolean } = {}) => {
      const model = shownModel(get);
      if (model === undefined || (!isBrand && !isCategory)) return;
      const skus = get(iSkuRepositoryProvider);
      const kept = SortingModel.selectedSorting(isBrand ? model.categoryDtos : model.brandDtos);
      await reload(
        get,
        set,
        () => (isBrand ? skus.allItemsBySorting([], kept) : skus.allItemsBySorting(kept, [])),
        (current, results) =>
          filtered(
            current,
            results,
            isBrand
              ? { brandDtos: current.brandDtos.map((brand) => brand.copyWith({ isChecked: false })) }
              : { categoryDtos: current.categoryDtos.map((category) => category.copyWith({ isChecked: false })) },
          ),
      );
    },
  ),
};
