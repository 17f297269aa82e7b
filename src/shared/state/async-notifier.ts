/**
 * An asynchronous controller's state: built when the first watcher mounts it, dropped (back to
 * loading) when the last one leaves, and built afresh on the next watch. Actions of the
 * controller write the same state through `state`. A build that finishes after its watchers
 * left, or after a newer build began, is discarded.
 */
import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { AsyncValue } from '@/shared/state/async-value';

type Command = 'build' | 'dispose';

export interface AsyncNotifier<T> {
  /** What views watch. */
  readonly provider: WritableAtom<AsyncValue<T>, [Command], Promise<void>>;
  /** What the controller's actions set. */
  readonly state: WritableAtom<AsyncValue<T>, [AsyncValue<T>], void>;
}

export function asyncNotifier<T>(build: (get: Getter, set: Setter) => Promise<T>): AsyncNotifier<T> {
  const state = atom<AsyncValue<T>>(AsyncValue.loading<T>());
  const generation = atom(0);
  const provider = atom(
    (get) => get(state),
    async (get, set, command: Command) => {
      const mine = get(generation) + 1;
      set(generation, mine);
      set(state, AsyncValue.loading<T>());
      if (command === 'dispose') return;
      const result = await AsyncValue.guard(() => build(get, set));
      if (get(generation) === mine) set(state, result);
    },
  );
  provider.onMount = (dispatch) => {
    void dispatch('build');
    return () => void dispatch('dispose');
  };
  return { provider, state };
}
