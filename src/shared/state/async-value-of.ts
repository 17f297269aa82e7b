/**
 * A future provider as screens read it: an `AsyncValue` that is loading, data or error, without
 * Suspense. While a new fetch runs (after an invalidation) it is loading with the last value
 * still readable, so a form can keep what it showed.
 */
import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { AsyncValue } from '@/shared/state/async-value';

export function asyncValueOf<T>(source: Atom<Promise<T>>): Atom<AsyncValue<T>> {
  return unwrap(
    atom((get) => AsyncValue.guard(() => get(source))),
    (previous) => AsyncValue.loading<T>(previous),
  );
}
