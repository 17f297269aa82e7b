/*
 * Checks the hand-over of the catalogue from the early watch to the screen. Each test warms up a
 * fresh store and counts the reads of the first page, which shows whether a value was reused or
 * built again. Fake timers let the release delay pass at once.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmUpCatalogue } from '@/features/skus/application/catalogue-warm-up';
import { skusScreenControllerProvider } from '@/features/skus/application/skus-screen-controller';
import { memoryCatalogue } from '@tests/memory-catalogue';

describe('warmUpCatalogue', () => {
  beforeEach(() => {
    // Must come before `warmUpCatalogue` is called, so that its release timer is a fake one.
    vi.useFakeTimers();
    memoryCatalogue.fill(['Bisconni', 'Peek Freans', 'Candyland']);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const shown = (store: ReturnType<typeof createStore>) => store.get(skusScreenControllerProvider).kind;

  it('reads the first page before the screen watches, and the screen takes that value', async () => {
    const reads = vi.spyOn(memoryCatalogue.skuRepository, 'allItems');
    const store = memoryCatalogue.install(createStore());
    warmUpCatalogue(store, 1000);
    // Subscribing starts the build at once, so the read is counted before anything is awaited.
    expect(reads).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(shown(store)).toBe('data'));

    // The screen's watch begins before the early one ends; without this overlap the value would be
    // dropped.
    const unwatchScreen = store.sub(skusScreenControllerProvider, () => undefined);
    vi.advanceTimersByTime(1000);
    expect(shown(store)).toBe('data');
    expect(reads).toHaveBeenCalledTimes(1);
    unwatchScreen();
  });

  it('lets the value go when no screen came to watch it', async () => {
    const reads = vi.spyOn(memoryCatalogue.skuRepository, 'allItems');
    const store = memoryCatalogue.install(createStore());
    warmUpCatalogue(store, 1000);
    await vi.waitFor(() => expect(shown(store)).toBe('data'));
    vi.advanceTimersByTime(1000);

    // Dropped: the next watch builds afresh, so a later visit shows fresh data.
    const unwatch = store.sub(skusScreenControllerProvider, () => undefined);
    // One read by the warm-up and one by the new build.
    expect(reads).toHaveBeenCalledTimes(2);
    unwatch();
  });
});
