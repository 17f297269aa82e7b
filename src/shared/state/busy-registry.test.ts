/*
 * Checks that the busy flag combines its sources and belongs to a single store. Sources are plain
 * boolean atoms that the test switches itself, while a subscriber records each change of the flag.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { addBusySource, isLoadingProvider } from '@/shared/state/busy-registry';

describe('the busy registry', () => {
  it('is busy while any source added to the store is, and follows each change while watched', () => {
    const saving = atom(false);
    const signingIn = atom(false);
    const store = createStore();
    const seen: boolean[] = [];
    store.sub(isLoadingProvider, () => seen.push(store.get(isLoadingProvider)));
    store.set(addBusySource, saving);
    store.set(addBusySource, signingIn);
    store.set(addBusySource, saving);

    store.set(saving, true);
    store.set(signingIn, true);
    store.set(saving, false);
    store.set(signingIn, false);
    // The two operations overlap, so the flag stays true when `saving` ends first. Watchers hear
    // of changed results only, giving two entries for four writes.
    expect(seen).toEqual([true, false]);
  });

  it('keeps each store to its own sources', () => {
    const saving = atom(true);
    const registered = createStore();
    registered.set(addBusySource, saving);
    expect([registered.get(isLoadingProvider), createStore().get(isLoadingProvider)]).toEqual([true, false]);
  });
});
