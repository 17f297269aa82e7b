/*
 * Checks the state, the returned outcome and the toasts of a save, for single and for overlapping
 * writes. Each write is a promise the test settles by hand, so the loading state can be inspected
 * while the write is still open.
 */
import { atom, createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToastProvider } from '@/shared/state/toast-provider';
import { AsyncValue } from '@/shared/state/async-value';
import { saveWithProgress } from '@/shared/state/save-with-progress';

/** A write that stays open until the test ends it, one way or the other. */
function openWrite() {
  // The placeholder satisfies the compiler; the Promise constructor runs its callback
  // synchronously, so `end` is already the real function when it is returned below.
  let end: (outcome: Error | undefined) => void = () => undefined;
  const promise = new Promise<boolean>((resolve, reject) => {
    end = (outcome) => (outcome ? reject(outcome) : resolve(true));
  });
  return { write: () => promise, end };
}

function setUp() {
  const store = createStore();
  const state = atom<AsyncValue<void>>(AsyncValue.data(undefined));
  const save = saveWithProgress(state);
  const toasts: string[] = [];
  // Jotai treats the outer function as an updater and stores what it returns, so the atom ends up
  // holding the inner function that records messages.
  store.set(showToastProvider, () => (message: string) => toasts.push(message));
  return { store, state, save, toasts };
}

afterEach(() => vi.restoreAllMocks());

describe('saveWithProgress', () => {
  it.each([
    ['a write that succeeds', undefined, 'data', []],
    ['a write that fails', new Error('offline'), 'error', ['Something went wrong offline']],
  ] as const)('is loading while %s runs, then ends %s', async (_case, failure, ending, toastsAfter) => {
    const { store, state, save, toasts } = setUp();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { write, end } = openWrite();

    const saving = store.set(save, write);
    // No await is needed before this check: the save sets loading before it first waits for the
    // write.
    expect([store.get(state).kind, toasts]).toEqual(['loading', []]);

    end(failure);
    const outcome = await saving;
    expect([outcome.kind, store.get(state).kind, toasts]).toEqual([ending, ending, toastsAfter]);
    const stateNow = store.get(state);
    expect(stateNow.kind === 'error' ? stateNow.error : undefined).toBe(failure);
    // A failure is logged once through console.debug; a success logs nothing.
    expect(debug.mock.calls.length).toBe(failure ? 1 : 0);
  });

  it.each([
    ['the first fails and the second succeeds', [new Error('store refused'), undefined], 'data'],
    ['the first succeeds and the second fails', [undefined, new Error('order refused')], 'error'],
  ] as const)('stays loading while two writes overlap: when %s, the last leaves %s', async (_case, failures, last) => {
    const { store, state, save, toasts } = setUp();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const first = openWrite();
    const second = openWrite();
    const firstSaving = store.set(save, first.write);
    const secondSaving = store.set(save, second.write);

    first.end(failures[0]);
    expect((await firstSaving).kind).toBe(failures[0] ? 'error' : 'data');
    // The running count went from 2 to 1, so the first outcome is returned to its caller but not
    // written to the state. The second write brings the count to 0 and leaves its own outcome.
    expect(store.get(state).kind).toBe('loading');

    second.end(failures[1]);
    await secondSaving;
    expect(store.get(state).kind).toBe(last);
    // Each row has one failing write, and its toast appears whether it finishes first or last,
    // even when the final state is data.
    expect(toasts).toHaveLength(1);
  });
});
