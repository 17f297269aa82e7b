/*
 * Exercises the build, dispose and rebuild cycle of an async notifier, and the rule that an
 * outdated build may not write its result. The first tests mount and unmount through
 * subscriptions. The last one sends the commands by hand and settles the builds in a chosen order.
 */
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
    // Unsubscribing sends 'dispose', which resets the state before its first await, so loading is
    // visible at once without waiting.
    expect(store.get(notifier.provider).kind).toBe('loading');
    const stopAgain = store.sub(notifier.provider, () => undefined);
    await vi.waitFor(() => expect(store.get(notifier.provider)).toEqual(AsyncValue.data('build 2')));
    stopAgain();
  });

  it('ends in the error state when the build fails', async () => {
    const failing = asyncNotifier<string>(async () => {
      throw new Error('offline');
    });
    const store = createStore();
    const stop = store.sub(failing.provider, () => undefined);
    await vi.waitFor(() => expect(store.get(failing.provider).kind).toBe('error'));
    stop();
  });

  // The commands are sent the way mounting and unmounting send them, but here each one's
  // promise is kept, so the test knows when the earlier build has finished.
  it.each([
    ['a newer build began', 'build', AsyncValue.data('fresh')],
    ['its watchers left', 'dispose', AsyncValue.loading<string>()],
  ] as const)('discards a build that finishes after %s', async (_case, command, expected) => {
    // Holds one resolver per started build, oldest first, so the test decides which build finishes
    // when.
    const pending: Array<(value: string) => void> = [];
    const notifier = asyncNotifier(() => new Promise<string>((resolve) => pending.push(resolve)));
    const store = createStore();

    const stale = store.set(notifier.provider, 'build');
    const newer = store.set(notifier.provider, command);
    const [releaseStale, releaseNewer] = pending;
    // 'dispose' returns before it calls the build function, so just the first build is pending in
    // that row and `releaseNewer` is undefined.
    expect(pending).toHaveLength(command === 'build' ? 2 : 1);
    releaseNewer?.('fresh');
    await newer;
    expect(store.get(notifier.provider)).toEqual(expected);

    // The stale build took generation 1 and the second command moved the counter to 2, so its late
    // result no longer matches and is dropped.
    releaseStale?.('stale');
    await stale;
    expect(store.get(notifier.provider)).toEqual(expected);
  });
});
