/**
 * The pages the root navigator holds, as a stack that follows the browser history: a push lays
 * a page over the current one (which stays mounted, keeping its state, until it is uncovered), a
 * replacement ("go") leaves only the new page, and going back lets the pages above the target
 * leave with their reverse transition.
 */
import type { AppLocation, NavigationKind } from '@/routing/app-history';

export interface PageEntry {
  readonly id: number;
  readonly location: AppLocation;
  /** False for the page the app opened on, which appears without a transition. */
  readonly animate: boolean;
  /** True once its entering transition has ended; from then on it hides the pages below. */
  readonly settled: boolean;
  /** True while its reverse transition runs, after a back navigation uncovered the page below. */
  readonly leaving: boolean;
}

export interface PageStackState {
  readonly entries: readonly PageEntry[];
  readonly nextId: number;
}

export type PageStackAction =
  | { readonly type: 'navigated'; readonly location: AppLocation; readonly kind: NavigationKind }
  | { readonly type: 'entered'; readonly id: number }
  | { readonly type: 'exited'; readonly id: number };

export function initialPageStack(location: AppLocation): PageStackState {
  return { entries: [{ id: 0, location, animate: false, settled: true, leaving: false }], nextId: 1 };
}

export function pageStackReducer(state: PageStackState, action: PageStackAction): PageStackState {
  switch (action.type) {
    case 'entered':
      // A page that shows without moving reports at once; its stack need not change (and redraw).
      if (state.entries.every((entry) => entry.id !== action.id || entry.settled)) return state;
      return update(state, action.id, (entry) => ({ ...entry, settled: true }));
    case 'exited':
      return { ...state, entries: state.entries.filter((entry) => entry.id !== action.id) };
    case 'navigated':
      return navigated(state, action.location, action.kind);
  }
}

function navigated(state: PageStackState, location: AppLocation, kind: NavigationKind): PageStackState {
  const present = state.entries.filter((entry) => !entry.leaving);
  const bottomId = present[0]?.id ?? state.nextId;
  const fresh = (id: number, animate: boolean): PageEntry => ({
    id,
    location,
    animate,
    settled: !animate,
    leaving: false,
  });

  if (kind === 'push') {
    return { entries: [...present, fresh(state.nextId, true)], nextId: state.nextId + 1 };
  }
  if (kind === 'replace') {
    // The bottom page's slot is reused, so a shell around the page survives a change of tab.
    return { entries: [fresh(bottomId, true)], nextId: state.nextId + 1 };
  }
  const target = state.entries.findIndex((entry) => !entry.leaving && entry.location.key === location.key);
  if (target < 0) return { entries: [fresh(bottomId, false)], nextId: state.nextId + 1 };
  return {
    ...state,
    entries: state.entries.map((entry, index) => (index > target ? { ...entry, leaving: true } : entry)),
  };
}

function update(state: PageStackState, id: number, change: (entry: PageEntry) => PageEntry): PageStackState {
  return { ...state, entries: state.entries.map((entry) => (entry.id === id ? change(entry) : entry)) };
}

/**
 * Which pages are drawn: the top one, and each page below for as long as everything above it is
 * still moving (entering or leaving), so a sliding page passes over the page it covers.
 */
export function visibleEntries(entries: readonly PageEntry[]): ReadonlySet<number> {
  const visible = new Set<number>();
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const entry = entries[index] as PageEntry;
    visible.add(entry.id);
    if (entry.settled && !entry.leaving) break;
  }
  return visible;
}

/** The page that takes input: the topmost one not on its way out. */
export function activeEntry(entries: readonly PageEntry[]): PageEntry | undefined {
  return entries.filter((entry) => !entry.leaving).at(-1);
}
