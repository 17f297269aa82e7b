/**
 * The history the page stack follows. wouter owns the location and moves it (the browser's
 * history, or its in-memory location in tests); this adds only what the page stack needs and
 * wouter does not keep: a key for every entry, stored in `history.state` so that it survives a
 * reload and returns with back and forward, and how the current entry was reached.
 */
import type { BaseLocationHook, BaseSearchHook } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { navigate as browserNavigate, useBrowserLocation, useSearch } from 'wouter/use-browser-location';

/** Laid over the page before it, put in its place, or reached by going back or forward. */
export type NavigationKind = 'push' | 'replace' | 'pop';

export interface AppLocation {
  readonly pathname: string;
  /** The query with its "?", or empty. */
  readonly search: string;
  /** The entry's own key: the same entry, reached again, has the same key. */
  readonly key: string;
  /** What the navigation carried along (the offline page's cover), or null. */
  readonly state: unknown;
}

export interface HistoryEntry {
  readonly location: AppLocation;
  readonly kind: NavigationKind;
}

export interface NavigateOptions {
  readonly replace?: boolean;
  readonly state?: unknown;
}

export interface AppHistory {
  /** wouter's location hooks over the same history, for its `Router`. */
  readonly hook: BaseLocationHook;
  readonly searchHook: BaseSearchHook;
  /** The current entry; the same object until the location changes. */
  current(): HistoryEntry;
  navigate(to: string, options?: NavigateOptions): void;
  /** One entry back; the change arrives as a `pop` (in a browser, a moment later). */
  back(): void;
  subscribe(listener: () => void): () => void;
}

interface StoredEntry {
  readonly key: string;
  readonly state: unknown;
}

const newKey = () => Math.random().toString(36).slice(2, 10);

function storedEntry(value: unknown): StoredEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { key, state } = value as Partial<StoredEntry>;
  return typeof key === 'string' ? { key, state: state ?? null } : undefined;
}

function locationOf(to: string, { key, state }: StoredEntry): AppLocation {
  const query = to.indexOf('?');
  return query < 0
    ? { pathname: to, search: '', key, state }
    : { pathname: to.slice(0, query), search: to.slice(query), key, state };
}

function notify(listeners: ReadonlySet<() => void>): void {
  for (const listener of [...listeners]) listener();
}

/** The browser's own history, through wouter's navigation. */
export function browserHistory(): AppHistory {
  const listeners = new Set<() => void>();
  const here = () => `${window.location.pathname}${window.location.search}`;
  // An entry the app did not make (the first one of a visit) gets its key now.
  if (!storedEntry(window.history.state)) {
    browserNavigate(here(), { replace: true, state: { key: newKey(), state: null } satisfies StoredEntry });
  }
  const read = (kind: NavigationKind): HistoryEntry => ({
    kind,
    location: locationOf(here(), storedEntry(window.history.state) ?? { key: 'default', state: null }),
  });
  let entry = read('pop');
  const sameAsShown = () => {
    const { pathname, search, key } = entry.location;
    return (
      pathname === window.location.pathname &&
      search === window.location.search &&
      key === storedEntry(window.history.state)?.key
    );
  };
  // Whatever moved the location without this history (back, forward) counts as going there.
  const current = () => {
    if (!sameAsShown()) entry = read('pop');
    return entry;
  };
  const onPop = () => {
    current();
    notify(listeners);
  };

  return {
    hook: useBrowserLocation,
    searchHook: useSearch,
    current,
    navigate(to, { replace = false, state = null } = {}) {
      browserNavigate(to, { replace, state: { key: newKey(), state } satisfies StoredEntry });
      entry = read(replace ? 'replace' : 'push');
      notify(listeners);
    },
    back() {
      window.history.back();
    },
    subscribe(listener) {
      if (listeners.size === 0) window.addEventListener('popstate', onPop);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) window.removeEventListener('popstate', onPop);
      };
    },
  };
}

/**
 * A history held in memory (tests), opened at `path`. wouter's memory location has no way back,
 * so the entries behind the current one are kept here.
 */
export function memoryHistory(path: string): AppHistory {
  const listeners = new Set<() => void>();
  const memory = memoryLocation({ path });
  const entries: AppLocation[] = [locationOf(path, { key: newKey(), state: null })];
  let index = 0;
  let entry: HistoryEntry = { kind: 'pop', location: entries[0]! };
  const arrive = (kind: NavigationKind) => {
    const location = entries[index]!;
    memory.navigate(`${location.pathname}${location.search}`, { replace: kind !== 'push' });
    entry = { kind, location };
    notify(listeners);
  };

  return {
    hook: memory.hook,
    searchHook: memory.searchHook,
    current: () => entry,
    navigate(to, { replace = false, state = null } = {}) {
      const location = locationOf(to, { key: newKey(), state });
      if (replace) {
        entries[index] = location;
      } else {
        entries.splice(index + 1, entries.length, location);
        index += 1;
      }
      arrive(replace ? 'replace' : 'push');
    },
    back() {
      if (index === 0) return;
      index -= 1;
      arrive('pop');
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
