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
  shopOrdersPendingProvider,
  shopOrdersProvider,
  shopSlotsProvider,
  shopsScreenProvider,
  showNextShopsPage,
  showPreviousShopsPage,
} from '@/features/console/shops/application/shops-controller';
import { shopsPageSize, type IShopsRepository } from '@/features/console/shops/domain/i-shops-repository';
import type {
  ShopOrders,
  ShopRow,
  ShopSlots,
  ShopsPage,
  ShopsPageRequest,
} from '@/features/console/shops/domain/shops-row';
import { AsyncValue } from '@/shared/state/async-value';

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
});

/** An answer the test gives when it chooses, to order answers as a slow network would. */
function deferred<T>() {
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
  /** Each owner's order figures as the test answers them, asked for in this order. */
  readonly orders = new Map<string, ReturnType<typeof deferred<ShopOrders>>>();
  readonly slots = new Map<string, ReturnType<typeof deferred<ShopSlots>>>();

  constructor(private readonly shops: readonly ShopRow[]) {}

  ordersOf(userId: string): Promise<ShopOrders> {
    const answer = deferred<ShopOrders>();
    this.orders.set(userId, answer);
    return answer.promise;
  }

  slotsOf(userId: string): Promise<ShopSlots> {
    this.slotsAskedFor.push(userId);
    const answer = deferred<ShopSlots>();
    this.slots.set(userId, answer);
    return answer.promise;
  }

  async shopsPage(request: ShopsPageRequest): Promise<ShopsPage> {
    this.requests.push(request);
    if (this.held) await new Promise<void>((release) => this.held!(release));
    const matching = this.shops.filter((row) => row.name.startsWith(request.search));
    const position = (cursor: { storeId: string }) => matching.findIndex((row) => row.storeId === cursor.storeId);
    if (request.before) {
      const end = position(request.before);
      const start = Math.max(0, end - shopsPageSize);
      return { rows: matching.slice(start, end), hasMore: start > 0 };
    }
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
  const unsubscribe = store.sub(shopsScreenProvider, () => undefined);
  await expect.poll(() => store.get(shopsScreenProvider).kind).toBe('data');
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
    expect(repository.requests.at(-1)).toEqual({ search: '', before: { name: 'Shop 050', storeId: 'store-050' } });
  });

  it('shows the newest search, not an older one that answers late', async () => {
    const { store, repository, view } = await openShops(Array.from({ length: 30 }, (_, index) => shop(index)));
    const releases: (() => void)[] = [];
    repository.held = (release) => releases.push(release);
    const older = store.set(searchShops, 'Shop 01');
    const newer = store.set(searchShops, ' Shop 02 ');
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

  it('shows the rows before their order figures, which fill in per shop as they answer', async () => {
    const { store, repository } = await openShops([shop(1), shop(2), shop(3)]);
    const figures = () => {
      const byOwner = store.get(shopOrdersProvider);
      return ['owner-1', 'owner-2', 'owner-3'].map((userId) => {
        const value = byOwner.get(userId);
        return value?.kind === 'data' ? value.value.count : value?.kind;
      });
    };
    expect([figures(), store.get(shopOrdersPendingProvider)]).toEqual([['loading', 'loading', 'loading'], 3]);

    const lastAt = new Date('2026-03-05T10:00:00Z');
    repository.orders.get('owner-2')!.resolve({ count: 4, lastAt });
    await expect.poll(figures).toEqual(['loading', 4, 'loading']);
    repository.orders.get('owner-3')!.reject(new Error('deadline exceeded'));
    repository.orders.get('owner-1')!.resolve({ count: 0, lastAt: undefined });
    await expect.poll(figures).toEqual([0, 4, 'error']);
    expect(store.get(shopOrdersPendingProvider)).toBe(0);
    expect(store.get(shopOrdersProvider).get('owner-2')).toEqual({ kind: 'data', value: { count: 4, lastAt } });
  });

  it('gives a store without an owner no orders, without asking', async () => {
    const { store, repository } = await openShops([{ ...shop(1), userId: '' }]);
    expect([[...repository.orders.keys()], store.get(shopOrdersProvider).get('')]).toEqual([
      [],
      { kind: 'data', value: { count: 0, lastAt: undefined } },
    ]);
  });

  it('asks a few shops at a time and drops the figures of a page no longer shown', async () => {
    const { store, repository } = await openShops(Array.from({ length: 60 }, (_, index) => shop(index)));
    const asked = () => [...repository.orders.keys()];
    expect(asked()).toEqual(['owner-0', 'owner-1', 'owner-2', 'owner-3', 'owner-4', 'owner-5']);
    repository.orders.get('owner-0')!.resolve({ count: 1, lastAt: undefined });
    await expect.poll(asked).toContain('owner-6');

    await store.set(showNextShopsPage);
    // The first page's late answer is not shown on the second; its waiting shops are never asked for.
    repository.orders.get('owner-1')!.resolve({ count: 9, lastAt: undefined });
    await settle();
    expect([...store.get(shopOrdersProvider).keys()]).toEqual(
      Array.from({ length: 10 }, (_, index) => `owner-${50 + index}`),
    );
    expect(asked().filter((userId) => Number(userId.slice(6)) < 50)).toHaveLength(7);
  });

  it('drops the figures that answer after the page was closed', async () => {
    const { store, repository, unsubscribe } = await openShops([shop(1)]);
    unsubscribe();
    repository.orders.get('owner-1')!.resolve({ count: 3, lastAt: undefined });
    await settle();
    expect(store.get(shopOrdersProvider).size).toBe(0);
  });

  it("reads a shop's slots only when its dialog opens, and drops an answer after it closed", async () => {
    const { store, repository } = await openShops([shop(1), shop(2)]);
    expect(repository.slotsAskedFor).toEqual([]);

    void store.set(openShopSlots, shop(1));
    store.set(closeShopSlots);
    repository.slots.get('owner-1')!.resolve({ settingsId: 'settings-1', ownSlots: ['7 AM - 9 AM'] });
    await settle();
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
    expect(await store.set(readShopSlots, shop(1))).toEqual({ kind: 'data', value: read });
    expect([repository.slotsAskedFor, store.get(knownShopSlotsProvider).get('owner-1')]).toEqual([['owner-1'], read]);
  });

  it("writes a shop's own slots and shows its row with them", async () => {
    const { store, repository, view } = await openShops([shop(1), shop(2)]);
    const outcome = await store.set(saveShopSlots, view().rows[1]!, { settingsId: 'settings-2' }, ['7 AM - 9 AM']);
    expect(outcome.kind).toBe('data');
    expect(repository.written).toEqual([['settings-2', ['7 AM - 9 AM']]]);
    expect([...store.get(knownShopSlotsProvider)]).toEqual([
      ['owner-2', { settingsId: 'settings-2', ownSlots: ['7 AM - 9 AM'] }],
    ]);
  });
});
