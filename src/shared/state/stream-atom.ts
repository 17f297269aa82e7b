/**
 * A stream provider: an atom holding the latest value of a `ValueStream`. The subscription
 * starts when the first watcher mounts the atom and ends when the last one leaves, so a screen
 * that is not shown keeps no live query open. Wrap it in `autoDispose` to start from "loading"
 * again on the next mount.
 */
import { atom, type Atom, type Getter } from 'jotai';
import { AsyncValue } from '@/shared/state/async-value';
import type { ValueStream } from '@/shared/state/value-stream';

export interface StreamAtomOptions {
  /**
   * Starts the subscription in a task of its own after the mount instead of during it: for a
   * stream every row of a list watches, whose starts would otherwise all run in the commit that
   * first draws the rows, ahead of the browser's paint.
   */
  startAfterMount?: boolean;
}

/** `open` runs on mount; what it reads through `get` is read once, not watched. */
export function streamAtom<T>(
  open: (get: Getter) => ValueStream<T>,
  { startAfterMount = false }: StreamAtomOptions = {},
): Atom<AsyncValue<T>> {
  const latest = atom<AsyncValue<T>>(AsyncValue.loading<T>());
  const feed = atom(
    (get) => get(latest),
    (get, set) => {
      const subscription = open(get).subscribe({
        next: (value) => set(latest, AsyncValue.data(value)),
        error: (error) =>
          set(latest, (previous: AsyncValue<T>) =>
            AsyncValue.error(error, error instanceof Error ? (error.stack ?? '') : '', previous),
          ),
      });
      return () => subscription.unsubscribe();
    },
  );
  feed.onMount = (start) => {
    if (!startAfterMount) return start();
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => {
      stop = start();
    }, 0);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  };
  return feed;
}
