/**
 * The brands and categories page's state: both lists as read when the page opened (kept in name
 * order through adds and renames), and how many SKUs carry each name, counted a few names at a
 * time after the lists are shown and filled in as each answers. Adding and renaming check the
 * typed name against the list first; a rename tells its progress SKU batch by batch and, done or
 * not, has the counts it changed read again.
 */
import { atom, type Getter, type Setter } from 'jotai';
import { iCatalogueNamesRepositoryProvider } from '@/features/console/catalogue/application/catalogue-providers';
import {
  newCatalogueNameProblems,
  normalisedCatalogueName,
  renameProblems,
  sortedCatalogueNames,
  type CatalogueNameProblem,
} from '@/features/console/catalogue/domain/catalogue-names-rules';
import type {
  CatalogueName,
  CatalogueNameKind,
  RenameProgress,
} from '@/features/console/catalogue/domain/i-catalogue-names-repository';
import { AsyncValue } from '@/shared/state/async-value';
import { saveWithProgress } from '@/shared/state/save-with-progress';

export type CatalogueNamesView = Readonly<Record<CatalogueNameKind, readonly CatalogueName[]>>;

export type AddOutcome =
  | { readonly kind: 'problems'; readonly problems: readonly CatalogueNameProblem[] }
  | { readonly kind: 'added'; readonly entry: CatalogueName }
  | { readonly kind: 'failed'; readonly error: unknown };

export type RenameOutcome =
  | { readonly kind: 'problems'; readonly problems: readonly CatalogueNameProblem[] }
  | { readonly kind: 'renamed'; readonly entry: CatalogueName; readonly skusUpdated: number }
  | { readonly kind: 'failed'; readonly error: unknown };

const state = atom<AsyncValue<CatalogueNamesView>>(AsyncValue.loading<CatalogueNamesView>());
/** Moves with each opening and closing of the page, so answers meant for an earlier visit are dropped. */
const generation = atom(0);
const counts = atom<ReadonlyMap<string, AsyncValue<number>>>(new Map());
const progress = atom<RenameProgress | undefined>(undefined);

// Each count scans the SKUs of one name; a few at a time keep them from holding up a rename's reads.
const countsInFlight = 6;

/** Where a name's count is kept in `skuCountsProvider`. */
export function skuCountKey(kind: CatalogueNameKind, name: string): string {
  return `${kind}/${name}`;
}

async function readCounts(
  get: Getter,
  set: Setter,
  mine: number,
  wanted: readonly { kind: CatalogueNameKind; name: string }[],
): Promise<void> {
  const repository = get(iCatalogueNamesRepositoryProvider);
  const keys = new Map(wanted.map((item) => [skuCountKey(item.kind, item.name), item]));
  const waiting = new Map(get(counts));
  for (const key of keys.keys()) waiting.set(key, AsyncValue.loading<number>());
  set(counts, waiting);
  const queue = [...keys.entries()];
  const worker = async () => {
    for (let next = queue.shift(); next && get(generation) === mine; next = queue.shift()) {
      const [key, { kind, name }] = next;
      const outcome = await AsyncValue.guard(() => repository.skuCount(kind, name));
      if (get(generation) !== mine) return;
      set(counts, new Map(get(counts)).set(key, outcome));
    }
  };
  await Promise.all(Array.from({ length: countsInFlight }, worker));
}

/** Replaces the view's list of `kind` by `change` of it, when the view is still the one shown. */
function changeList(
  get: Getter,
  set: Setter,
  mine: number,
  kind: CatalogueNameKind,
  change: (list: readonly CatalogueName[]) => CatalogueName[],
): void {
  const shown = get(state);
  if (get(generation) !== mine || shown.kind !== 'data') return;
  set(state, AsyncValue.data({ ...shown.value, [kind]: sortedCatalogueNames(change(shown.value[kind])) }));
}

/** What the page watches: both lists, read afresh each time the page is shown. */
export const catalogueNamesProvider = atom(
  (get) => get(state),
  async (get, set, command: 'open' | 'close') => {
    const mine = get(generation) + 1;
    set(generation, mine);
    set(state, AsyncValue.loading<CatalogueNamesView>());
    set(counts, new Map());
    if (command === 'close') return;
    const repository = get(iCatalogueNamesRepositoryProvider);
    const outcome = await AsyncValue.guard(async () => {
      const [brands, categories] = await Promise.all([repository.names('brands'), repository.names('categories')]);
      return { brands, categories };
    });
    if (get(generation) !== mine) return;
    set(state, outcome);
    if (outcome.kind !== 'data') return;
    const { brands, categories } = outcome.value;
    void readCounts(get, set, mine, [
      ...brands.map(({ name }) => ({ kind: 'brands' as const, name })),
      ...categories.map(({ name }) => ({ kind: 'categories' as const, name })),
    ]);
  },
);
catalogueNamesProvider.onMount = (dispatch) => {
  void dispatch('open');
  return () => void dispatch('close');
};

/** How many SKUs carry each name (by `skuCountKey`): loading until its count answers. */
export const skuCountsProvider = atom((get) => get(counts));

/** The rename under way (or the last one): how many of its SKUs are rewritten; undefined before it knows. */
export const renameProgressProvider = atom((get) => get(progress));

export const addSaveState = atom<AsyncValue<void>>(AsyncValue.data(undefined));
export const renameSaveState = atom<AsyncValue<void>>(AsyncValue.data(undefined));
const addWithProgress = saveWithProgress(addSaveState);
const renameWithProgress = saveWithProgress(renameSaveState);

/** Adds a brand or category when the typed name and picture pass their checks. */
export const addCatalogueName = atom(
  null,
  async (get, set, kind: CatalogueNameKind, typed: { name: string; imageUrl: string }): Promise<AddOutcome> => {
    const mine = get(generation);
    const list = AsyncValue.valueOf(get(state))?.[kind] ?? [];
    const problems = newCatalogueNameProblems(typed, list);
    if (problems.length > 0) return { kind: 'problems', problems };
    const fields = { name: normalisedCatalogueName(typed.name), imageUrl: typed.imageUrl.trim() };
    let entry: CatalogueName | undefined;
    const outcome = await set(addWithProgress, async () => {
      entry = await get(iCatalogueNamesRepositoryProvider).add(kind, fields);
    });
    if (outcome.kind === 'error') return { kind: 'failed', error: outcome.error };
    // The write resolved, so it gave the entry.
    const added = entry!;
    changeList(get, set, mine, kind, (shown) => [...shown, added]);
    // SKUs written before their brand was (an import, another member of staff) already carry it.
    void readCounts(get, set, mine, [{ kind, name: added.name }]);
    return { kind: 'added', entry: added };
  },
);

/** Renames a brand or category and every SKU carrying it, when the typed name passes its checks. */
export const renameCatalogueName = atom(
  null,
  async (get, set, kind: CatalogueNameKind, entry: CatalogueName, typedName: string): Promise<RenameOutcome> => {
    const mine = get(generation);
    const list = AsyncValue.valueOf(get(state))?.[kind] ?? [];
    const problems = renameProblems(entry, typedName, list);
    if (problems.length > 0) return { kind: 'problems', problems };
    const newName = normalisedCatalogueName(typedName);
    set(progress, undefined);
    let skusUpdated = 0;
    const outcome = await set(renameWithProgress, async () => {
      skusUpdated = await get(iCatalogueNamesRepositoryProvider).rename(kind, entry, newName, (reached) =>
        set(progress, reached),
      );
    });
    if (outcome.kind === 'error') {
      // Some SKUs may carry the new name already: both counts are read again.
      void readCounts(get, set, mine, [
        { kind, name: entry.name },
        { kind, name: newName },
      ]);
      return { kind: 'failed', error: outcome.error };
    }
    const renamed = { ...entry, name: newName };
    changeList(get, set, mine, kind, (shown) => shown.map((other) => (other.id === entry.id ? renamed : other)));
    void readCounts(get, set, mine, [{ kind, name: newName }]);
    return { kind: 'renamed', entry: renamed, skusUpdated };
  },
);
