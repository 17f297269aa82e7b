import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { AsyncValue } from '@/shared/state/async-value';

describe('asyncNotifier', () => {
  it('builds on the first watch, drops the value after the last, and builds again', async () => {
    let builds = 0;
    const notifier = asyncNotifier(async () => {
      builds += 1;
      return `build ${builds}`;
    });
    const store = createStore();
    const stop = store.sub(notifier.provider, () => undefined);
    await vi.waitFor(() => expect(store.get(notifier.provider)).toEqual(AsyncValue.data('build 1')));
    stop();
    expect(store.get(notifier.provider).kind).toBe('loading');
    const stopAgain = store.sub(notifier.provider, () => undefined);
    await vi.waitFor(() => expect(store.get(notifier.provider)).toEqual(AsyncValue.data('build 2')));
    stopAgain();
  });

  it('ends in the error state when the build fails, and discards a build that finished too late', async () => {
    let release: (value: string) => void = () => undefined;
    const slow = asyncNotifier(() => new Promise<string>((resolve) => (release = resolve)));
    const store = createStore();
    const stop = store.sub(slow.provider, () => undefined);
    stop();
    release('stale');
    await Promise.resolve();
    expect(store.get(slow.provider).kind).toBe('loading');

    const failing = asyncNotifier<string>(async () => {
      throw new Error('offline');
    });
    const stopFailing = store.sub(failing.provider, () => undefined);
    await vi.waitFor(() => expect(store.get(failing.provider).kind).toBe('error'));
    stopFailing();
  });
});
