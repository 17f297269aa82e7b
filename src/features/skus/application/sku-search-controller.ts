/**
 * The search page's state: what the field holds, the SKUs shown for it and where their next page
 * starts. While typing, the search waits for a pause (`typingPause`) and then shows at most
 * `suggestionCount` suggestions, read with as many documents; Enter, or a blank field, shows
 * results `resultsPageSize` at a time, the next page read from the cursor as the list reaches
 * its end. Every search started bumps a generation, and an answer for an older one is dropped,
 * so a slow answer to "te" never replaces the answer to "tea".
 */
import { atom, type Getter, type Setter } from 'jotai';
import { iSkuRepositoryProvider } from '@/features/skus/application/skus-providers';
import type { SkuSearchCursor } from '@/features/skus/domain/i-sku-repository';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { AsyncValue } from '@/shared/state/async-value';
import { developerLog } from '@/shared/utils/developer-log';

export const suggestionCount = 8;
export const resultsPageSize = 20;
/** How long typing must pause before the typed text is searched, in milliseconds. */
export const typingPause = 250;
/**
 * Pages in a row that found nothing the list asks for by itself; after them it waits for "Search
 * further", so a rare word among many documents is not read to the end unasked.
 */
export const emptyPagesAskedAlone = 3;

export interface SkuSearchState {
  /** What the field holds. */
  readonly typed: string;
  /** Suggestions while typing; results after Enter, and for a blank field (the catalogue's pages). */
  readonly showing: 'suggestions' | 'results';
  /** The SKUs shown; while loading, the ones shown before. */
  readonly found: AsyncValue<readonly SkuDto[]>;
  /** Where the next page of results starts; undefined when there is none. */
  readonly next: SkuSearchCursor | undefined;
  readonly moreLoading: boolean;
  readonly moreFailed: boolean;
  /** Pages in a row, up to the last one read, that added no SKU. */
  readonly emptyPages: number;
}

const initial: SkuSearchState = {
  typed: '',
  showing: 'results',
  found: AsyncValue.loading<readonly SkuDto[]>(),
  next: undefined,
  moreLoading: false,
  moreFailed: false,
  emptyPages: 0,
};

const state = atom<SkuSearchState>(initial);
// The search whose answers may still be shown; bumped by every new search and by closing.
const generation = atom(0);
// The search waiting for typing to pause.
const pendingTimer = atom<ReturnType<typeof setTimeout> | undefined>(undefined);

/** What the search page watches. */
export const skuSearchProvider = atom((get) => get(state));

/** Whether the results list should ask for its next page by itself when it reaches its end. */
export const skuSearchPagesOnProvider = atom((get) => {
  const current = get(state);
  return (
    current.showing === 'results' &&
    current.found.kind === 'data' &&
    current.next !== undefined &&
    !current.moreLoading &&
    !current.moreFailed &&
    current.emptyPages < emptyPagesAskedAlone
  );
});

function cancelPending(get: Getter, set: Setter): void {
  const timer = get(pendingTimer);
  if (timer !== undefined) clearTimeout(timer);
  set(pendingTimer, undefined);
}

/** A new search: answers for earlier ones are dropped from here on. */
function begin(get: Getter, set: Setter, typed: string, showing: SkuSearchState['showing']): number {
  cancelPending(get, set);
  const mine = get(generation) + 1;
  set(generation, mine);
  const current = get(state);
  set(state, {
    ...initial,
    typed,
    showing,
    found: AsyncValue.loading(current.found),
  });
  return mine;
}

async function searchFirstPage(get: Getter, set: Setter, mine: number): Promise<void> {
  const { typed, showing } = get(state);
  const pageSize = showing === 'suggestions' ? suggestionCount : resultsPageSize;
  const outcome = await AsyncValue.guard(() => get(iSkuRepositoryProvider).searchSkus(typed, { pageSize }));
  if (get(generation) !== mine) return;
  if (outcome.kind === 'error') {
    developerLog(`search for ${JSON.stringify(typed)} failed: ${String(outcome.error)}`);
    set(state, { ...get(state), found: AsyncValue.error<readonly SkuDto[]>(outcome.error, outcome.stackTrace) });
    return;
  }
  if (outcome.kind !== 'data') return;
  const { skus, next } = outcome.value;
  set(state, {
    ...get(state),
    found: AsyncValue.data(skus),
    // Suggestions are one short read; their text's results page on after Enter.
    next: showing === 'results' ? next : undefined,
    emptyPages: skus.length === 0 ? 1 : 0,
  });
}

/** A blank field shows the catalogue's pages; any other text suggestions. */
const showingFor = (typed: string): SkuSearchState['showing'] => (typed.trim() === '' ? 'results' : 'suggestions');

async function loadNextPage(get: Getter, set: Setter): Promise<void> {
  const current = get(state);
  if (current.found.kind !== 'data' || current.next === undefined || current.moreLoading) return;
  const mine = get(generation);
  const shown = current.found.value;
  set(state, { ...current, moreLoading: true, moreFailed: false });
  const outcome = await AsyncValue.guard(() =>
    get(iSkuRepositoryProvider).searchSkus(current.typed, { pageSize: resultsPageSize, after: current.next }),
  );
  if (get(generation) !== mine) return;
  if (outcome.kind === 'error') {
    developerLog(`search page for ${JSON.stringify(current.typed)} failed: ${String(outcome.error)}`);
    set(state, { ...get(state), moreLoading: false, moreFailed: true });
    return;
  }
  if (outcome.kind !== 'data') return;
  const { skus, next } = outcome.value;
  set(state, {
    ...get(state),
    found: AsyncValue.data([...shown, ...skus]),
    next,
    moreLoading: false,
    emptyPages: skus.length === 0 ? current.emptyPages + 1 : 0,
  });
}

export const SkuSearchController = {
  /** The page opened: the catalogue's first page, at once. */
  opened: atom(null, async (get, set) => {
    const mine = begin(get, set, '', 'results');
    set(state, { ...get(state), found: AsyncValue.loading<readonly SkuDto[]>() });
    await searchFirstPage(get, set, mine);
  }),

  /**
   * The field changed: it shows the text at once, and the search runs once typing pauses. A blank
   * field (cleared) shows the catalogue's first page without waiting.
   */
  typed: atom(null, (get, set, typed: string) => {
    const showing = showingFor(typed);
    const mine = begin(get, set, typed, showing);
    if (showing === 'results') {
      void searchFirstPage(get, set, mine);
      return;
    }
    set(
      pendingTimer,
      setTimeout(() => {
        set(pendingTimer, undefined);
        void searchFirstPage(get, set, mine);
      }, typingPause),
    );
  }),

  /**
   * The field tapped again after Enter: the text's suggestions come back. Read from the state, not
   * from the view: "Clear" empties the field and then focuses it, in one event.
   */
  focused: atom(null, (get, set) => {
    const { typed, showing } = get(state);
    if (showing === 'results' && typed.trim() !== '') set(SkuSearchController.typed, typed);
  }),

  /** Enter: the results of the text in the field, page by page, without waiting. */
  submitted: atom(null, async (get, set) => {
    const mine = begin(get, set, get(state).typed, 'results');
    await searchFirstPage(get, set, mine);
  }),

  /** The results list reached its end (or "Search further", or "Try again" after a failed page). */
  loadMore: atom(null, (get, set) => loadNextPage(get, set)),

  /** The page closed: nothing pending is searched and no answer still on its way is shown. */
  closed: atom(null, (get, set) => {
    begin(get, set, '', 'results');
    set(state, initial);
  }),
};
