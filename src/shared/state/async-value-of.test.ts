/*
 * Follows an async atom through its `AsyncValue` view: first load, refetch with the old value
 * still readable, and failure. A helper supplies a future that stays pending until the test
 * answers it, so each intermediate state can be inspected before the next step.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '@/shared/state/async-value';
import { asyncValueOf } from '@/shared/state/async-value-of';

/** A future whose answers the test gives, one per fetch. */
function fetches() {
  // One resolver per fetch still waiting; `answer` takes the oldest, and does nothing when none is
  // waiting.
  const answers: ((outcome: string | Error) => void)[] = [];
  const generation = atom(0);
  const future = atom(async (get) => {
    // The value is unused, but reading it makes the future depend on `generation`, so setting that
    // atom starts a new fetch.
    get(generation);
    const outcome = await new Promise<string | Error>((resolve) => answers.push(resolve));
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  return { future, generation, answer: (outcome: string | Error) => answers.shift()?.(outcome) };
}

describe('asyncValueOf', () => {
  it('is loading, then the value; fetched again, loading with the last value, then the new one', async () => {
    const { future, generation, answer } = fetches();
    const store = createStore();
    const shown = asyncValueOf(future);
    store.sub(shown, () => undefined);
    expect(store.get(shown)).toEqual(AsyncValue.loading());

    answer('first');
    await vi.waitFor(() => expect(store.get(shown)).toEqual(AsyncValue.data('first')));

    store.set(generation, 1);
    // The refetch is pending until the next answer, so the view must be loading while 'first'
    // stays readable as its previous value.
    expect(AsyncValue.isLoading(store.get(shown))).toBe(true);
    expect(AsyncValue.valueOf(store.get(shown))).toBe('first');
    answer('second');
    await vi.waitFor(() => expect(store.get(shown)).toEqual(AsyncValue.data('second')));
  });

  it('holds a failure as its error', async () => {
    const { future, answer } = fetches();
    const store = createStore();
    const shown = asyncValueOf(future);
    store.sub(shown, () => undefined);
    answer(new Error('no document'));
    await vi.waitFor(() => expect(store.get(shown).kind).toBe('error'));
    const state = store.get(shown);
    expect(state.kind === 'error' && state.error).toEqual(new Error('no document'));
  });
});
