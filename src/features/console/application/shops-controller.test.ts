import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { iConsoleShopsRepositoryProvider } from '@/features/console/application/console-providers';
import {
  saveShopSlots,
  searchShops,
  shopsScreenProvider,
  showNextShopsPage,
  showPreviousShopsPage,
} from '@/features/console/application/shops-controller';
import { shopsPageSize, type IConsoleShopsRepository } from '@/features/console/domain/i-console-shops-repository';
import type { ShopRow, ShopsPage, ShopsPageRequest } from '@/features/console/domain/shops-row';
import { AsyncValue } from '@/shared/state/async-value';

const shop = (index: number): ShopRow => ({
  userId: `owner-${index}`,
  storeId: `store-${String(index).padStart(3, '0')}`,
  name: `Shop ${String(index).padStart(3, '0')}`,
  ownerName: '',
  phone: '',
  locality: '',
  subLocality: '',
  latitude: 0,
  longitude: 0,
  orderCount: 0,
  lastOrderAt: undefined,
  settingsId: `settings-${index}`,
  ownSlots: [],
});

/** Shops kept in name order, paged the way the Firestore repository pages them. */
class MemoryShops implements IConsoleShopsRepository {
  readonly requests: ShopsPageRequest[] = [];
  readonly written: [string | undefined, readonly string[]][] = [];
  /** Answers held back until released, to let a later request overtake an earlier one. */
  held: ((release: () => void) => void) | undefined;

  constructor(private readonly shops: readonly ShopRow[]) {}

  async shopsPage(request: ShopsPageRequest): Promise<ShopsPage> {
    this.requests.push(request);
    if (this.held) await new Promise<void>((release) => this.held!(release));
    const matching = this.shops.filter((row) => row.name.startsWith(request.namePrefix));
    const position = (cursor: { storeId: string }) => matching.findIndex((row) => row.storeId === cursor.storeId);
    if (request.before) {
      const end = position(request.before);
      const start = Math.max(0, end - shopsPageSize);
      return { rows: matching.slice(start, end), hasMore: start > 0 };
    }
    const start = request.after ? position(request.after) + 1 : 0;
    return { rows: matching.slice(start, start + shopsPageSize), hasMore: start + shopsPageSize < matching.length };
  }

  async countShops(namePrefix: string): Promise<number> {
    return this.shops.filter((row) => row.name.startsWith(namePrefix)).length;
  }

  async setShopSlots({ settingsId }: Pick<ShopRow, 'settingsId'>, slots: readonly string[]): Promise<void> {
    this.written.push([settingsId, slots]);
  }
}

async function openShops(shops: readonly ShopRow[]) {
  const store = createStore();
  const repository = new MemoryShops(shops);
  store.set(iConsoleShopsRepositoryProvider, repository);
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
    expect(repository.requests.at(-1)).toEqual({ namePrefix: '', after: { name: 'Shop 099', storeId: 'store-099' } });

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
    expect(repository.requests.at(-1)).toEqual({ namePrefix: '', before: { name: 'Shop 050', storeId: 'store-050' } });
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
    expect([view().namePrefix, view().rows.map((row) => row.name)]).toEqual([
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

  it("writes a shop's own slots and shows its row with them", async () => {
    const { store, repository, view } = await openShops([shop(1), shop(2)]);
    const outcome = await store.set(saveShopSlots, view().rows[1]!, ['7 AM - 9 AM']);
    expect(outcome.kind).toBe('data');
    expect(repository.written).toEqual([['settings-2', ['7 AM - 9 AM']]]);
    expect(view().rows.map((row) => row.ownSlots)).toEqual([[], ['7 AM - 9 AM']]);
  });
});
