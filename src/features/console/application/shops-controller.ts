/**
 * The Shops page's state: one page of shops (50, by name) with where it stands in the list,
 * moved forward and back by cursors, narrowed by a name prefix. A page that answers after a
 * newer one was asked for is dropped, so fast typing in the search never shows an older result.
 * A shop's own slots are saved here and the row shown with them at once.
 */
import { atom, type Getter, type Setter } from 'jotai';
import { iConsoleShopsRepositoryProvider } from '@/features/console/application/console-providers';
import type { ShopRow, ShopsPageRequest } from '@/features/console/domain/shops-row';
import { AsyncValue } from '@/shared/state/async-value';
import { saveWithProgress } from '@/shared/state/save-with-progress';

export interface ShopsView {
  readonly namePrefix: string;
  /** 0 for the first page. */
  readonly pageIndex: number;
  readonly rows: readonly ShopRow[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  /** How many shops the prefix matches. */
  readonly total: number;
}

const state = atom<AsyncValue<ShopsView>>(AsyncValue.loading<ShopsView>());
const generation = atom(0);

type Move = { kind: 'first'; namePrefix: string } | { kind: 'next' } | { kind: 'previous' };

const cursorOf = (row: ShopRow) => ({ name: row.name, storeId: row.storeId });

async function show(get: Getter, set: Setter, move: Move): Promise<void> {
  const current = AsyncValue.valueOf(get(state));
  if (move.kind !== 'first' && !current) return;
  const mine = get(generation) + 1;
  set(generation, mine);
  set(state, AsyncValue.loading(get(state)));
  const repository = get(iConsoleShopsRepositoryProvider);
  const outcome = await AsyncValue.guard(async (): Promise<ShopsView> => {
    if (move.kind === 'first') {
      const [page, total] = await Promise.all([
        repository.shopsPage({ namePrefix: move.namePrefix }),
        repository.countShops(move.namePrefix),
      ]);
      return {
        namePrefix: move.namePrefix,
        pageIndex: 0,
        rows: page.rows,
        hasNext: page.hasMore,
        hasPrevious: false,
        total,
      };
    }
    const view = current!;
    const forward = move.kind === 'next';
    const edge = forward ? view.rows.at(-1) : view.rows[0];
    if (!edge) return view;
    const request: ShopsPageRequest = forward
      ? { namePrefix: view.namePrefix, after: cursorOf(edge) }
      : { namePrefix: view.namePrefix, before: cursorOf(edge) };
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
  (get) => get(state),
  async (get, set, command: 'open' | 'close') => {
    if (command === 'open') return show(get, set, { kind: 'first', namePrefix: '' });
    set(generation, get(generation) + 1);
    set(state, AsyncValue.loading<ShopsView>());
  },
);
shopsScreenProvider.onMount = (dispatch) => {
  void dispatch('open');
  return () => void dispatch('close');
};

/** Shows the first page of the shops whose name begins with the prefix ('' for all). */
export const searchShops = atom(null, (get, set, namePrefix: string) =>
  show(get, set, { kind: 'first', namePrefix: namePrefix.trim() }),
);

export const showNextShopsPage = atom(null, (get, set) => show(get, set, { kind: 'next' }));

export const showPreviousShopsPage = atom(null, (get, set) => show(get, set, { kind: 'previous' }));

/** The shop slots dialog's save; a failure is told and the dialog keeps what was typed. */
export const shopSlotsSaveState = atom<AsyncValue<void>>(AsyncValue.data(undefined));
const saveShopSlotsWithProgress = saveWithProgress(shopSlotsSaveState);

/** Writes the shop's own slots ([] for the distributor's) and shows its row with them. */
export const saveShopSlots = atom(null, async (get, set, shop: ShopRow, slots: readonly string[]) => {
  const outcome = await set(saveShopSlotsWithProgress, () =>
    get(iConsoleShopsRepositoryProvider).setShopSlots(shop, slots),
  );
  const view = AsyncValue.valueOf(get(state));
  if (outcome.kind === 'data' && view) {
    const rows = view.rows.map((row) => (row.storeId === shop.storeId ? { ...row, ownSlots: [...slots] } : row));
    set(state, AsyncValue.data({ ...view, rows }));
  }
  return outcome;
});
