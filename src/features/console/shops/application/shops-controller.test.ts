/*
 * Exercises the shops controller through a real jotai store, with an in-memory repository in place
 * of Firestore. `openShops` builds both, mounts the screen atom and waits for the first page; the
 * tests then dispatch the controller's write atoms and compare what the store shows with what the
 * repository was asked. Answers can be held back or resolved by hand, which lets a test decide the
 * order in which overlapping requests finish.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { iShopsRepositoryProvider } from '@/features/console/shops/application/shops-providers';
import {
  closeShopSlots,
  knownShopSlotsProvider,
  openShopSlots,
  readShopSlots,
  saveShopSlots,
  searchShops,
  shopSlotsProvider,
  shopsScreenProvider,
  showNextShopsPage,
  showPreviousShopsPage,
} from '@/features/console/shops/application/shops-controller';
import { shopsPageSize, type IShopsRepository } from '@/features/console/shops/domain/i-shops-repository';
import type { ShopRow, ShopSlots, ShopsPage, ShopsPageRequest } from '@/features/console/shops/domain/shops-row';
import { AsyncValue } from '@/shared/state/async-value';

/**
 * The zero padding makes name order match number order and lets a prefix pick a known range: "Shop
 * 02" matches 020 to 029.
 */
const shop = (index: number): ShopRow => ({
  userId: `owner-${index}`,
  storeId: `store-${String(index).padStart(3, '0')}`,
  name: `Shop ${String(index).padStart(3, '0')}`,
  address: '',
  ownerName: '',
  phone: '',
  locality: '',
  subLocality: '',
  latitude: 0,
  longitude: 0,
  orders: { count: index, lastAt: undefined },
});

/** An answer the test gives when it chooses, to order answers as a slow network would. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every answer already given run through the controller, to show what it did with them. */
const settle = () => new Promise<void>((done) => setTimeout(done));

/** Shops kept in name order, paged the way the Firestore repository pages them. */
class MemoryShops implements IShopsRepository {
  readonly requests: ShopsPageRequest[] = [];
  readonly written: [string | undefined, readonly string[]][] = [];
  readonly slotsAskedFor: string[] = [];
  /** Answers held back until released, to let a later request overtake an earlier one. */
  held: ((release: () => void) => void) | undefined;
  /**
   * The pending answer for each owner, for a test to resolve; asking again for the same owner
   * replaces the entry.
   */
  readonly slots = new Map<string, ReturnType<typeof deferred<ShopSlots>>>();

  constructor(private readonly shops: readonly ShopRow[]) {}

  /**
   * Stays pending until the test resolves the owner's entry in `slots`.
   */
  slotsOf(userId: string): Promise<ShopSlots> {
    this.slotsAskedFor.push(userId);
    const answer = deferred<ShopSlots>();
    this.slots.set(userId, answer);
    return answer.promise;
  }

  async shopsPage(request: ShopsPageRequest): Promise<ShopsPage> {
    this.requests.push(request);
    // The request is recorded before this wait, so a held one already counts as asked.
    if (this.held) await new Promise<void>((release) => this.held!(release));
    const matching = this.shops.filter((row) => row.name.startsWith(request.search));
    const position = (cursor: { storeId: string }) => matching.findIndex((row) => row.storeId === cursor.storeId);
    // Going back takes the rows just before the cursor, and `hasMore` then means earlier rows
    // exist. Before store-050, `end` is 50 and `start` 0: rows 0 to 49, with nothing earlier.
    if (request.before) {
      const end = position(request.before);
      const start = Math.max(0, end - shopsPageSize);
      return { rows: matching.slice(start, end), hasMore: start > 0 };
    }
    // Starts one past the cursor's row. After store-049 in 120 shops, `start` is 50 and the page
    // ends before 100, so `hasMore` is true.
    const start = request.after ? position(request.after) + 1 : 0;
    return { rows: matching.slice(start, start + shopsPageSize), hasMore: start + shopsPageSize < matching.length };
  }

  async countShops(search: string): Promise<number | undefined> {
    return this.shops.filter((row) => row.name.startsWith(search)).length;
  }

  async setShopSlots({ settingsId }: Pick<ShopSlots, 'settingsId'>, slots: readonly string[]): Promise<void> {
    this.written.push([settingsId, slots]);
  }
}

async function openShops(shops: readonly ShopRow[]) {
  const store = createStore();
  const repository = new MemoryShops(shops);
  store.set(iShopsRepositoryProvider, repository);
  // Subscribing mounts the atom, and its `onMount` dispatches `open`; without a subscriber no page
  // would be requested and the poll below would time out.
  const unsubscribe = store.sub(shopsScreenProvider, () => undefined);
  await expect.poll(() => store.get(shopsScreenProvider).kind).toBe('data');
  // Reads the store at each call, so a test sees the state after its latest step.
  const view = () => AsyncValue.valueOf(store.get(shopsScreenProvider))!;
  return { store, repository, view, unsubscribe };
}

const summary = ({
  pageIndex,
  rows,
  hasPrevious,
  hasNext,
  total,
}: ReturnType<Awaited<ReturnType<typeof openShops>>['view']>) => ({
  pageIndex,
  first: rows[0]?.name,
  last: rows.at(-1)?.name,
  hasPrevious,
  hasNext,
  total,
});

describe('the shops page', () => {
  it('pages forward and back by cursors, 50 at a time', async () => {
    // 120 shops make pages of 50, 50 and 20, which covers a full middle page and a short last one.
    const { store, repository, view } = await openShops(Array.from({ length: 120 }, (_, index) => shop(index)));
    expect(summary(view())).toEqual({
      pageIndex: 0,
      first: 'Shop 000',
      last: 'Shop 049',
      hasPrevious: false,
      hasNext: true,
      total: 120,
    });

    await store.set(showNextShopsPage);
    await store.set(showNextShopsPage);
    expect(summary(view())).toEqual({
      pageIndex: 2,
      first: 'Shop 100',
      last: 'Shop 119',
      hasPrevious: true,
      hasNext: false,
      total: 120,
    });
    // The third page was asked for from the last row of the second, row 99.
    expect(repository.requests.at(-1)).toEqual({ search: '', after: { name: 'Shop 099', storeId: 'store-099' } });

    await store.set(showPreviousShopsPage);
    await store.set(showPreviousShopsPage);
    expect(summary(view())).toEqual({
      pageIndex: 0,
      first: 'Shop 000',
      last: 'Shop 049',
      hasPrevious: false,
      hasNext: true,
      total: 120,
    });
    // The way back uses the first row of the page being left, here row 50 of the second page.
    expect(repository.requests.at(-1)).toEqual({ search: '', before: { name: 'Shop 050', storeId: 'store-050' } });
  });

  it('shows the newest search, not an older one that answers late', async () => {
    const { store, repository, view } = await openShops(Array.from({ length: 30 }, (_, index) => shop(index)));
    const releases: (() => void)[] = [];
    // Set after opening, so the first page is not held; from here each page request waits for its
    // release.
    repository.held = (release) => releases.push(release);
    const older = store.set(searchShops, 'Shop 01');
    // The spaces check that the search is trimmed before it is used and shown.
    const newer = store.set(searchShops, ' Shop 02 ');
    // The newer request answers first; the older one then finishes with an outdated generation and
    // must leave the state alone.
    releases[1]!();
    await newer;
    releases[0]!();
    await older;
    expect([view().search, view().rows.map((row) => row.name)]).toEqual([
      'Shop 02',
      [
        'Shop 020',
        'Shop 021',
        'Shop 022',
        'Shop 023',
        'Shop 024',
        'Shop 025',
        'Shop 026',
        'Shop 027',
        'Shop 028',
        'Shop 029',
      ],
    ]);
  });

  it("reads a shop's slots only when its dialog opens, and drops an answer after it closed", async () => {
    const { store, repository } = await openShops([shop(1), shop(2)]);
    expect(repository.slotsAskedFor).toEqual([]);

    // Not awaited, because it cannot finish before the test resolves the answer below.
    void store.set(openShopSlots, shop(1));
    store.set(closeShopSlots);
    repository.slots.get('owner-1')!.resolve({ settingsId: 'settings-1', ownSlots: ['7 AM - 9 AM'] });
    await settle();
    // Closing moved the generation on, so the late answer neither fills the dialog nor gets
    // remembered, as the missing owner-1 in the last check shows.
    expect(store.get(shopSlotsProvider).kind).toBe('loading');

    const opening = store.set(openShopSlots, shop(2));
    repository.slots.get('owner-2')!.resolve({ settingsId: 'settings-2', ownSlots: ['6 PM - 8 PM'] });
    await opening;
    expect(repository.slotsAskedFor).toEqual(['owner-1', 'owner-2']);
    expect(store.get(shopSlotsProvider)).toEqual({
      kind: 'data',
      value: { settingsId: 'settings-2', ownSlots: ['6 PM - 8 PM'] },
    });
    expect([...store.get(knownShopSlotsProvider).keys()]).toEqual(['owner-2']);
  });

  it("reads a shop's slots for its map panel once a visit, and remembers them for its row", async () => {
    const { store, repository } = await openShops([shop(1)]);
    const reading = store.set(readShopSlots, shop(1));
    repository.slots.get('owner-1')!.resolve({ settingsId: 'settings-1', ownSlots: ['7 AM - 9 AM'] });
    const read = { settingsId: 'settings-1', ownSlots: ['7 AM - 9 AM'] };
    expect(await reading).toEqual({ kind: 'data', value: read });
    // Comes from the remembered slots. A second read would wait on a new answer that nobody
    // resolves, and the test would time out.
    expect(await store.set(readShopSlots, shop(1))).toEqual({ kind: 'data', value: read });
    expect([repository.slotsAskedFor, store.get(knownShopSlotsProvider).get('owner-1')]).toEqual([['owner-1'], read]);
  });

  it("writes a shop's own slots and shows its row with them", async () => {
    const { store, repository, view } = await openShops([shop(1), shop(2)]);
    // The write goes by the settings id, while the remembered slots are keyed by the row's owner,
    // hence settings-2 in one check and owner-2 in the other.
    const outcome = await store.set(saveShopSlots, view().rows[1]!, { settingsId: 'settings-2' }, ['7 AM - 9 AM']);
    expect(outcome.kind).toBe('data');
    expect(repository.written).toEqual([['settings-2', ['7 AM - 9 AM']]]);
    expect([...store.get(knownShopSlotsProvider)]).toEqual([
      ['owner-2', { settingsId: 'settings-2', ownSlots: ['7 AM - 9 AM'] }],
    ]);
  });
});
