/*
 * Drives the brands and categories page's atoms in a jotai store, with a repository whose counts
 * stay pending until a test answers them. That lets the tests look at the states in between: lists
 * shown while counts load, a rename part way through, an answer that comes after closing. `open`
 * mounts the page by subscribing to it, and `settle` then gives the promise chains time to run
 * before anything is checked.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  addCatalogueName,
  catalogueNamesProvider,
  renameCatalogueName,
  renameProgressProvider,
  skuCountKey,
  skuCountsProvider,
} from '@/features/console/catalogue/application/brands-controller';
import { iCatalogueNamesRepositoryProvider } from '@/features/console/catalogue/application/catalogue-providers';
import type {
  CatalogueName,
  CatalogueNameKind,
  ICatalogueNamesRepository,
  RenameProgress,
} from '@/features/console/catalogue/domain/i-catalogue-names-repository';
import { AsyncValue } from '@/shared/state/async-value';
import { showToastProvider } from '@/shared/state/toast-provider';

/** An answer the test gives when it chooses, to order answers as a slow network would. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the promise callbacks already queued, so one wait carries an answered
 * promise through to the atoms that depend on it.
 */
const settle = () => new Promise<void>((done) => setTimeout(done));

/** Lists kept in memory; counts and renames answer when the test says. */
class MemoryNames implements ICatalogueNamesRepository {
  /**
   * Holds the latest request for each name: asking again replaces the earlier entry, and the size
   * tells how many different names have been asked for.
   */
  readonly counts = new Map<string, ReturnType<typeof deferred<number>>>();
  readonly added: [CatalogueNameKind, { name: string; imageUrl: string }][] = [];
  /**
   * A test assigns its own function here to report progress or to fail.
   */
  rename: ICatalogueNamesRepository['rename'] = async () => 0;

  constructor(private readonly lists: Record<CatalogueNameKind, CatalogueName[]>) {}

  async names(kind: CatalogueNameKind) {
    return this.lists[kind];
  }

  skuCount(kind: CatalogueNameKind, name: string) {
    const answer = deferred<number>();
    this.counts.set(skuCountKey(kind, name), answer);
    return answer.promise;
  }

  /**
   * The kept lists are not changed, so a new name can reach the page only through the controller's
   * own update. The id is taken after the push, which makes the first one 'new-1'.
   */
  async add(kind: CatalogueNameKind, fields: { name: string; imageUrl: string }) {
    this.added.push([kind, fields]);
    return { id: `new-${this.added.length}`, ...fields };
  }
}

const brand = (id: string, name: string): CatalogueName => ({ id, name, imageUrl: '' });

function open(repository: MemoryNames) {
  const store = createStore();
  store.set(iCatalogueNamesRepositoryProvider, repository);
  store.set(showToastProvider, () => () => undefined);
  const unwatch = store.sub(catalogueNamesProvider, () => undefined);
  const names = (kind: CatalogueNameKind) =>
    AsyncValue.valueOf(store.get(catalogueNamesProvider))?.[kind].map((entry) => entry.name);
  // Gives the number once counted, otherwise the state's kind ('loading' or 'error'), or undefined
  // for a name with no count entry.
  const count = (kind: CatalogueNameKind, name: string) => {
    const counted = store.get(skuCountsProvider).get(skuCountKey(kind, name));
    return counted?.kind === 'data' ? counted.value : counted?.kind;
  };
  return { store, unwatch, names, count };
}

const twoLists = () =>
  new MemoryNames({
    brands: [brand('b-1', 'Alpha'), brand('b-2', 'Chenab')],
    categories: [brand('c-1', 'Snacks')],
  });

describe('the brands and categories page', () => {
  it('shows the lists at once and fills in each count as it answers', async () => {
    const repository = twoLists();
    const { names, count } = open(repository);
    await settle();
    expect([names('brands'), names('categories')]).toEqual([['Alpha', 'Chenab'], ['Snacks']]);
    expect([count('brands', 'Alpha'), count('brands', 'Chenab'), count('categories', 'Snacks')]).toEqual([
      'loading',
      'loading',
      'loading',
    ]);
    repository.counts.get(skuCountKey('brands', 'Chenab'))!.resolve(4);
    // A failed count marks its own name and leaves the lists and the other counts as they are.
    repository.counts.get(skuCountKey('categories', 'Snacks'))!.reject(new Error('offline'));
    await settle();
    expect([count('brands', 'Alpha'), count('brands', 'Chenab'), count('categories', 'Snacks')]).toEqual([
      'loading',
      4,
      'error',
    ]);
  });

  it('asks for at most six counts at a time', async () => {
    const many = Array.from({ length: 9 }, (_, index) => brand(`b-${index}`, `Brand ${index}`));
    const repository = new MemoryNames({ brands: many, categories: [] });
    open(repository);
    await settle();
    expect(repository.counts.size).toBe(6);
    // Nine names share six workers, so three wait in the queue. One answer frees one worker, which
    // takes the seventh name and leaves two waiting.
    repository.counts.get(skuCountKey('brands', 'Brand 0'))!.resolve(1);
    await settle();
    expect(repository.counts.size).toBe(7);
  });

  it('adds a name that passes its checks, in name order, and counts it', async () => {
    const repository = twoLists();
    const { store, names, count } = open(repository);
    await settle();
    // ' alpha ' clashes with 'Alpha', so case and outer spaces don't make a name new. The check
    // comes before the write, and the repository sees nothing.
    const refused = await store.set(addCatalogueName, 'brands', { name: ' alpha ', imageUrl: '' });
    expect(refused).toEqual({ kind: 'problems', problems: [{ field: 'name', kind: 'duplicate' }] });
    expect(repository.added).toEqual([]);

    // Outer spaces are dropped and the inner run becomes one space; the stored entry, the list and
    // the count key all use that cleaned name.
    const added = await store.set(addCatalogueName, 'brands', { name: '  Bakewell   Foods ', imageUrl: ' /b.svg ' });
    expect(added).toEqual({ kind: 'added', entry: { id: 'new-1', name: 'Bakewell Foods', imageUrl: '/b.svg' } });
    expect(repository.added).toEqual([['brands', { name: 'Bakewell Foods', imageUrl: '/b.svg' }]]);
    expect(names('brands')).toEqual(['Alpha', 'Bakewell Foods', 'Chenab']);
    expect(count('brands', 'Bakewell Foods')).toBe('loading');
    repository.counts.get(skuCountKey('brands', 'Bakewell Foods'))!.resolve(0);
    await settle();
    expect(count('brands', 'Bakewell Foods')).toBe(0);
  });

  it('renames with its progress, moves the entry into name order and counts the new name', async () => {
    const repository = twoLists();
    const seen: (RenameProgress | undefined)[] = [];
    const { store, names, count } = open(repository);
    // Collects each change of the progress. Clearing it at the start of this rename changes
    // nothing, as it was still undefined, so no undefined appears in `seen`.
    store.sub(renameProgressProvider, () => seen.push(store.get(renameProgressProvider)));
    await settle();
    const calls: [CatalogueNameKind, CatalogueName, string][] = [];
    repository.rename = async (kind, entry, newName, onProgress) => {
      calls.push([kind, entry, newName]);
      // Each batch is a write of its own, answered in turn.
      for (const done of [0, 500, 700]) {
        onProgress({ done, total: 700 });
        // Values set within one synchronous run of a write atom can reach listeners as a single
        // change; waiting between batches lets 0, 500 and 700 each be seen.
        await settle();
      }
      return 700;
    };
    // 'Chenab' belongs to the other brand, b-2, so the rename is refused before the repository is
    // called.
    expect(await store.set(renameCatalogueName, 'brands', brand('b-1', 'Alpha'), 'Chenab')).toEqual({
      kind: 'problems',
      problems: [{ field: 'name', kind: 'duplicate' }],
    });
    expect(calls).toEqual([]);

    const renamed = await store.set(renameCatalogueName, 'brands', brand('b-1', 'Alpha'), ' Zest ');
    expect(renamed).toEqual({ kind: 'renamed', entry: brand('b-1', 'Zest'), skusUpdated: 700 });
    expect(calls).toEqual([['brands', brand('b-1', 'Alpha'), 'Zest']]);
    expect(seen).toEqual([
      { done: 0, total: 700 },
      { done: 500, total: 700 },
      { done: 700, total: 700 },
    ]);
    // The entry is replaced by id and the list sorted again, which moves it from first place to
    // last.
    expect(names('brands')).toEqual(['Chenab', 'Zest']);
    expect(count('brands', 'Zest')).toBe('loading');
  });

  it('keeps the old name listed when a rename fails and reads both counts again', async () => {
    const repository = twoLists();
    const { store, names, count } = open(repository);
    await settle();
    // Answered first, so that 'loading' after the failure proves a new count was asked for and not
    // that the first was still pending.
    repository.counts.get(skuCountKey('brands', 'Alpha'))!.resolve(900);
    await settle();
    repository.rename = async (_kind, _entry, _newName, onProgress) => {
      onProgress({ done: 500, total: 900 });
      throw new Error('unavailable');
    };
    const outcome = await store.set(renameCatalogueName, 'brands', brand('b-1', 'Alpha'), 'Zest');
    expect(outcome).toMatchObject({ kind: 'failed', error: new Error('unavailable') });
    // The last progress stays after the failure, so the page can still tell how far the rename
    // got.
    expect(store.get(renameProgressProvider)).toEqual({ done: 500, total: 900 });
    expect(names('brands')).toEqual(['Alpha', 'Chenab']);
    expect([count('brands', 'Alpha'), count('brands', 'Zest')]).toEqual(['loading', 'loading']);
    // This answers the second request for 'Alpha', which replaced the first in the map. The 400
    // fits a rename that stopped after 500 of 900 SKUs.
    repository.counts.get(skuCountKey('brands', 'Alpha'))!.resolve(400);
    await settle();
    expect(count('brands', 'Alpha')).toBe(400);
  });

  it('drops counts that answer after the page closed', async () => {
    const repository = twoLists();
    const { store, unwatch } = open(repository);
    await settle();
    // Unsubscribing closes the page, which moves the generation on and empties the counts. Without
    // the generation check, the answer below would put an entry back into the emptied map.
    unwatch();
    repository.counts.get(skuCountKey('brands', 'Alpha'))!.resolve(3);
    await settle();
    expect(store.get(skuCountsProvider).size).toBe(0);
  });
});
