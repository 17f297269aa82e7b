/**
 * An atom's value as `useAtomValue` gives it, but watched through `useSyncExternalStore`: a value
 * that changes while React is still building the view (in slices, before it is on the screen) is
 * caught before that view is committed, and one that changes after is drawn at once. With
 * `useAtomValue` the watch starts only in the effects after the first commit, so a value that
 * arrived meanwhile waited for a frame of stale content and its effects first.
 */
import { useStore, type Atom } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';

export function useCurrentAtomValue<Value>(anAtom: Atom<Value>): Value {
  const store = useStore();
  const subscribe = useCallback((onChange: () => void) => store.sub(anAtom, onChange), [store, anAtom]);
  const read = useCallback(() => store.get(anAtom), [store, anAtom]);
  return useSyncExternalStore(subscribe, read, read);
}
