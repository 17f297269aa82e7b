/**
 * The Shops page's state: one page of shops (50, by name) with where it stands in the list,
 * moved forward and back by cursors, narrowed by a search by the start of any word of the name. A page that answers after a
 * newer one was asked for is dropped, so fast typing in the search never shows an older result.
 * Each row carries its shop's order figures from the store document. A shop's own slots are read when its slots dialog opens,
 * saved from there, and remembered for its row while the page is open.
 */
import { atom, type Getter, type Setter } from 'jotai';
import { iShopsRepositoryProvider } from '@/features/console/shops/application/shops-providers';
import type { ShopRow, ShopSlots, ShopsPageRequest } from '@/features/console/shops/domain/shops-row';
import { AsyncValue } from '@/shared/state/async-value';
import { saveWithProgress } from '@/shared/state/save-with-progress';

export interface ShopsView {
  /** The text searched for, trimmed; '' for every shop. */
  readonly search: string;
  /** 0 for the first page. */
  readonly pageIndex: number;
  readonly rows: readonly ShopRow[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  /**
   * How many shops there are; undefined until that count answers (the rows do not wait), and for
   * a search, which is not counted.
   */
  readonly total: number | undefined;
}

const state = atom<AsyncValue<ShopsView>>(AsyncValue.loading<ShopsView>());
const generation = atom(0);
const total = atom<number | undefined>(undefined);
/** Moves with each new search (or close), so a count answering late for an older one is dropped. */
const searchGeneration = atom(0);
const knownSlots = atom<ReadonlyMap<string, ShopSlots>>(new Map());
const slotsState = atom<AsyncValue<ShopSlots>>(AsyncValue.loading<ShopSlots>());
const slotsGeneration = atom(0);

type Move = { kind: 'first'; search: string } | { kind: 'next' } | { kind: 'previous' };

const cursorOf = (row: ShopRow) => ({ name: row.name, storeId: row.storeId });

async function show(get: Getter, set: Setter, move: Move): Promise<void> {
  const current = AsyncValue.valueOf(get(state));
  if (move.kind !== 'first' && !current) return;
  const mine = get(generation) + 1;
  set(generation, mine);
  set(state, AsyncValue.loading(get(state)));
  const repository = get(iShopsRepositoryProvider);
  const outcome = await AsyncValue.guard(async (): Promise<ShopsView> => {
    if (move.kind === 'first') {
      const search = get(searchGeneration) + 1;
      set(searchGeneration, search);
      set(total, undefined);
      void AsyncValue.guard(() => repository.countShops(move.search)).then((counted) => {
        if (get(searchGeneration) === search && counted.kind === 'data') set(total, counted.value);
      });
      const page = await repository.shopsPage({ search: move.search });
      return {
        search: move.search,
        pageIndex: 0,
        rows: page.rows,
        hasNext: page.hasMore,
        hasPrevious: false,
        total: undefined,
      };
    }
    const view = current!;
    const forward = move.kind === 'next';
    const edge = forward ? view.rows.at(-1) : view.rows[0];
    if (!edge) return view;
    const request: ShopsPageRequest = forward
      ? { search: view.search, after: cursorOf(edge) }
      : { search: view.search, before: cursorOf(edge) };
    const page = await repository.shopsPage(request);
    const pageIndex = view.pageIndex + (forward ? 1 : -1);
    return {
      ...view,
      pageIndex,
      rows: page.rows,
      hasNext: forward ? page.hasMore : true,
      hasPrevious: forward ? true : page.hasMore && pageIndex > 0,
    };
  });
  if (get(generation) !== mine) return;
  set(state, outcome.kind === 'error' ? AsyncValue.error(outcome.error, outcome.stackTrace, get(state)) : outcome);
}

/** What the page watches: the first page of every shop, read afresh each time the page is shown. */
export const shopsScreenProvider = atom(
  (get): AsyncValue<ShopsView> => {
    const shown = get(state);
    const counted = get(total);
    if (shown.kind !== 'data' || counted === undefined) return shown;
    return AsyncValue.data({ ...shown.value, total: counted });
  },
  async (get, set, command: 'open' | 'close') => {
    if (command === 'open') return show(get, set, { kind: 'first', search: '' });
    set(generation, get(generation) + 1);
    set(searchGeneration, get(searchGeneration) + 1);
    set(state, AsyncValue.loading<ShopsView>());
    set(total, undefined);
    set(knownSlots, new Map());
    set(slotsGeneration, get(slotsGeneration) + 1);
    set(slotsState, AsyncValue.loading<ShopSlots>());
  },
);
shopsScreenProvider.onMount = (dispatch) => {
  void dispatch('open');
  return () => void dispatch('close');
};

/** Shows the first page of the shops a word of whose name begins with the search's ('' for all). */
export const searchShops = atom(null, (get, set, search: string) =>
  show(get, set, { kind: 'first', search: search.trim() }),
);

export const showNextShopsPage = atom(null, (get, set) => show(get, set, { kind: 'next' }));

export const showPreviousShopsPage = atom(null, (get, set) => show(get, set, { kind: 'previous' }));

/** The slots already read (or saved) this visit, by owner; the rows show them. */
export const knownShopSlotsProvider = atom((get) => get(knownSlots));

/** The open slots dialog's shop's slots, as `openShopSlots` last read them. */
export const shopSlotsProvider = atom((get) => get(slotsState));

/** Reads the shop's own slots for its dialog; an answer after the dialog closed is dropped. */
export const openShopSlots = atom(null, async (get, set, shop: ShopRow) => {
  const mine = get(slotsGeneration) + 1;
  set(slotsGeneration, mine);
  set(slotsState, AsyncValue.loading<ShopSlots>());
  const outcome = await AsyncValue.guard(() => get(iShopsRepositoryProvider).slotsOf(shop.userId));
  if (get(slotsGeneration) !== mine) return;
  set(slotsState, outcome);
  if (outcome.kind === 'data') set(knownSlots, new Map(get(knownSlots)).set(shop.userId, outcome.value));
});

/**
 * The shop's own slots for its panel on the map: those this visit read or saved already, else
 * read now and remembered for its row too.
 */
export const readShopSlots = atom(null, async (get, set, shop: ShopRow): Promise<AsyncValue<ShopSlots>> => {
  const known = get(knownSlots).get(shop.userId);
  if (known) return AsyncValue.data(known);
  const outcome = await AsyncValue.guard(() => get(iShopsRepositoryProvider).slotsOf(shop.userId));
  if (outcome.kind === 'data') set(knownSlots, new Map(get(knownSlots)).set(shop.userId, outcome.value));
  return outcome;
});

/** The slots dialog closed: whatever it still waits for is dropped. */
export const closeShopSlots = atom(null, (get, set) => {
  set(slotsGeneration, get(slotsGeneration) + 1);
  set(slotsState, AsyncValue.loading<ShopSlots>());
});

/** The shop slots dialog's save; a failure is told and the dialog keeps what was typed. */
export const shopSlotsSaveState = atom<AsyncValue<void>>(AsyncValue.data(undefined));
const saveShopSlotsWithProgress = saveWithProgress(shopSlotsSaveState);

/** Writes the shop's own slots ([] for the distributor's) into its settings and shows its row with them. */
export const saveShopSlots = atom(
  null,
  async (get, set, shop: ShopRow, settings: Pick<ShopSlots, 'settingsId'>, slots: readonly string[]) => {
    const outcome = await set(saveShopSlotsWithProgress, () =>
      get(iShopsRepositoryProvider).setShopSlots(settings, slots),
    );
    if (outcome.kind === 'data') {
      const saved: ShopSlots = { settingsId: settings.settingsId, ownSlots: [...slots] };
      set(knownSlots, new Map(get(knownSlots)).set(shop.userId, saved));
    }
    return outcome;
  },
);
