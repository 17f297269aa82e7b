/*
 * Exercises the catalogue controller when reads fail, through a real store over an in-memory
 * catalogue. A test sets `failure` on the catalogue to make reads fail and clears it to let them
 * through again, then looks at the list shown and at the two failure flags. The connection is a
 * switch the test flips. Most cases begin with a list already on screen, because a failure then is
 * handled differently from one during the first build.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  cataloguePageFailedProvider,
  catalogueReadFailedProvider,
  SkusScreenController,
  skusScreenControllerProvider,
} from '@/features/skus/application/skus-screen-controller';
import { SortingModel } from '@/features/skus/application/sorting-model';
import type { ConnectivityMonitor } from '@/platform/connectivity';
import { connectivityProvider } from '@/platform/platform-providers';
import { AsyncValue } from '@/shared/state/async-value';
import { MemoryCatalogue } from '@tests/memory-catalogue';

/**
 * The kind of error a browser's fetch rejects with when the network is gone.
 */
const lost = new TypeError('Failed to fetch');

/** A connectivity monitor the test switches. */
function switchableConnection() {
  const listeners = new Set<(connected: boolean) => void>();
  const monitor: ConnectivityMonitor = {
    isConnected: () => Promise.resolve(true),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Listeners are called synchronously, so a retry has been started by the time `change` returns.
  return { monitor, change: (connected: boolean) => listeners.forEach((listener) => listener(connected)) };
}

/** A catalogue of 10 SKUs (a page of 7 and one of 3) whose controller is built and watched. */
async function watchedCatalogue() {
  const catalogue = new MemoryCatalogue();
  catalogue.fill(['Alpha', 'Bakewell', 'Chenab', 'Delta', 'Everest', 'Falcon', 'Gulf', 'Harvest', 'Indus', 'Jade']);
  const store = catalogue.install(createStore());
  const connection = switchableConnection();
  store.set(connectivityProvider, connection.monitor);
  // This watch is never ended: without a watcher the controller would be dropped along with its
  // loaded pages.
  store.sub(skusScreenControllerProvider, () => undefined);
  await vi.waitFor(() => expect(store.get(skusScreenControllerProvider).kind).toBe('data'));
  const names = () => AsyncValue.valueOf(store.get(skusScreenControllerProvider))?.skuEntities.map((sku) => sku.name);
  const flags = () => ({
    failed: store.get(catalogueReadFailedProvider),
    page: store.get(cataloguePageFailedProvider),
  });
  return { catalogue, store, connection, names, flags };
}

const firstPage = ['Alpha', 'Bakewell', 'Chenab', 'Delta', 'Everest', 'Falcon', 'Gulf'].map((brand) => `${brand} Rusk`);
/**
 * The first page of 7 followed by the remaining 3.
 */
const everySku = [...firstPage, 'Harvest Rusk', 'Indus Rusk', 'Jade Rusk'];

/**
 * Builds what the filter sheet would apply: the marks of the list on screen with Delta checked and
 * every other brand unchecked. It needs a loaded list and throws without one.
 */
function deltaChecked(store: ReturnType<typeof createStore>): SortingModel {
  const model = AsyncValue.valueOf(store.get(skusScreenControllerProvider));
  if (!model) throw new Error('no list');
  return new SortingModel(
    model.categoryDtos,
    model.brandDtos.map((brand) => brand.copyWith({ isChecked: brand.name === 'Delta' })),
  );
}

describe('a read that fails once the list is on screen', () => {
  it.each([
    {
      what: 'the next page',
      // A retry reads the missing page again, so all ten SKUs are shown afterwards.
      fail: (app: Awaited<ReturnType<typeof watchedCatalogue>>) => app.store.set(SkusScreenController.loadMore),
      page: true,
      afterRetry: everySku,
    },
    {
      what: 'a filter',
      // A retry after a failed filter only clears the mark and reads nothing, so the seven SKUs
      // from before the filter stay.
      fail: (app: Awaited<ReturnType<typeof watchedCatalogue>>) =>
        app.store.set(SkusScreenController.allSkusSorting, deltaChecked(app.store)),
      page: false,
      afterRetry: firstPage,
    },
  ])('($what) keeps the list shown, marks it failed, and a retry clears it', async ({ fail, page, afterRetry }) => {
    const app = await watchedCatalogue();
    // Set only after the list has loaded; any earlier and the build itself would fail, leaving no
    // list to keep.
    app.catalogue.failure = lost;
    await fail(app);
    expect(app.store.get(skusScreenControllerProvider).kind).toBe('data');
    expect(app.names()).toEqual(firstPage);
    expect(app.flags()).toEqual({ failed: true, page });

    app.catalogue.failure = undefined;
    await app.store.set(SkusScreenController.retry);
    expect(app.names()).toEqual(afterRetry);
    expect(app.flags()).toEqual({ failed: false, page: false });
  });

  it('is not asked for again by a list resting at its end, only by a retry', async () => {
    const app = await watchedCatalogue();
    app.catalogue.failure = lost;
    await app.store.set(SkusScreenController.loadMore);
    const reads = vi.spyOn(app.catalogue.skuRepository, 'allItems');
    // Reads would succeed again from here, so the unchanged list shows that `loadMore` did not
    // ask, held back by the failed-page flag.
    app.catalogue.failure = undefined;
    await app.store.set(SkusScreenController.loadMore);
    expect(reads).not.toHaveBeenCalled();
    expect(app.names()).toEqual(firstPage);
  });

  it('is tried again by itself when the connection comes back, while the connection is followed', async () => {
    const app = await watchedCatalogue();
    // Setting this atom returns the function that ends the following.
    const stop = app.store.set(SkusScreenController.followConnection);
    app.catalogue.failure = lost;
    await app.store.set(SkusScreenController.loadMore);
    app.catalogue.failure = undefined;

    // Only a change to connected triggers a retry; losing the connection leaves the failure
    // marked.
    app.connection.change(false);
    await Promise.resolve();
    expect(app.flags().failed).toBe(true);
    app.connection.change(true);
    await vi.waitFor(() => expect(app.names()).toEqual(everySku));
    expect(app.flags().failed).toBe(false);

    // Takes the listener off the monitor, so the next change reaches nobody.
    stop();
    const reads = vi.spyOn(app.catalogue.skuRepository, 'countItems');
    app.connection.change(true);
    expect(reads).not.toHaveBeenCalled();
  });
});

// With no list to keep, the state is an error, and a retry runs the whole build again instead of
// asking for a page.
it('a list that never came is built again by a retry', async () => {
  const catalogue = new MemoryCatalogue();
  catalogue.fill(['Alpha']);
  catalogue.failure = lost;
  const store = catalogue.install(createStore());
  store.sub(skusScreenControllerProvider, () => undefined);
  await vi.waitFor(() => expect(store.get(skusScreenControllerProvider).kind).toBe('error'));

  catalogue.failure = undefined;
  await store.set(SkusScreenController.retry);
  expect(AsyncValue.valueOf(store.get(skusScreenControllerProvider))?.skuEntities.map((sku) => sku.name)).toEqual([
    'Alpha Rusk',
  ]);
});
