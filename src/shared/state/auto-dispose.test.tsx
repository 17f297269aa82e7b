/*
 * Checks when auto-disposed atoms are built, dropped and rebuilt, and how family entries leave
 * their family. Most tests subscribe to a bare Jotai store, where mounting and unmounting happen
 * synchronously and can be checked on the next line. The last one renders a React component,
 * because the render loop it guards against needs real renders.
 */
import { render, screen } from '@testing-library/react';
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { autoDispose, autoDisposeFamily } from '@/shared/state/auto-dispose';

const unwatched = () => undefined;

describe('autoDispose', () => {
  it('keeps the value while watched and builds a fresh one after the last watcher left', () => {
    let builds = 0;
    const counter = atom(0);
    const disposable = autoDispose(() => {
      builds += 1;
      // The build number is part of the value, so a rebuild shows although `counter` never
      // changes: '1:0' while watched, then '2:0' once the last watcher has gone.
      return atom((get) => `${builds}:${get(counter)}`);
    });
    const store = createStore();
    const first = store.sub(disposable, () => undefined);
    const second = store.sub(disposable, () => undefined);
    const firstValue = store.get(disposable);
    first();
    expect(store.get(disposable)).toBe(firstValue); // one watcher is still there
    second();
    expect(store.get(disposable)).not.toBe(firstValue);
  });

  it('resets a primitive value, and starts and stops the inner subscription with the watchers', () => {
    const events: string[] = [];
    const disposable = autoDispose(() => {
      const value = atom(0);
      // Jotai mounts this inner atom because the outer one reads it, so its start and stop follow
      // the outer atom's watchers.
      value.onMount = () => {
        events.push('start');
        return () => events.push('stop');
      };
      return value;
    });
    const store = createStore();
    const unsubscribe = store.sub(disposable, () => undefined);
    expect(events).toEqual(['start']);
    unsubscribe();
    expect(events).toEqual(['start', 'stop']);
  });

  it('drops unwatched family entries', () => {
    const family = autoDisposeFamily((id: string) => atom(`value of ${id}`));
    const store = createStore();
    const unsubscribe = store.sub(family('a'), () => undefined);
    expect([...family.getParams()]).toEqual(['a']);
    // While the entry is watched, asking the family for the same param hands back the same atom,
    // so this read adds no second entry.
    expect(store.get(family('a'))).toBe('value of a');
    unsubscribe();
    expect([...family.getParams()]).toEqual([]);
  });

  it('drops only its own entry: a watcher that held on through a remount does not drop its successor', () => {
    const family = autoDisposeFamily((id: string) => atom(`value of ${id}`));
    const store = createStore();
    // React's StrictMode mounts, unmounts and mounts again the atom a component read while it
    // rendered; the next render reads the family anew and moves over to what it hands out.
    const held = family('a');
    // Subscribes and leaves at once, which removes `held` from the family. The atom itself still
    // works, so it can be watched again on the next line while the family builds a successor.
    store.sub(held, unwatched)();
    const stopHeld = store.sub(held, unwatched);
    const successor = family('a');
    const stopSuccessor = store.sub(successor, unwatched);
    // The second disposal of `held`. Its entry is already marked as removed, so it must not call
    // remove for 'a', which would now drop the successor.
    stopHeld();

    expect(family('a')).toBe(successor);
    expect([...family.getParams()]).toEqual(['a']);
    stopSuccessor();
    expect([...family.getParams()]).toEqual([]);
  });

  it('settles under StrictMode when the entry takes a value as it mounts, as a cached live query does', async () => {
    const family = autoDisposeFamily((id: string) => {
      const value = atom('loading');
      // Setting a value during mount causes another render, and that render asks the family for
      // its atom again: the step that could go on forever if entries kept replacing each other.
      value.onMount = (set) => set(`value of ${id}`);
      return value;
    });
    // An endless ping-pong between two entries would hold the test forever: end it loudly.
    let renders = 0;
    function Watcher() {
      renders += 1;
      if (renders > 100) throw new Error('the watcher never settled');
      return <p>{useAtomValue(family('a'))}</p>;
    }
    // The spy records calls so that React's message about too many nested updates can be looked
    // for afterwards.
    const consoleError = vi.spyOn(console, 'error');
    try {
      render(
        <StrictMode>
          <Provider store={createStore()}>
            <Watcher />
          </Provider>
        </StrictMode>,
      );

      expect(await screen.findByText('value of a')).toBeInTheDocument();
      expect(consoleError.mock.calls.map(([message]) => String(message))).not.toContainEqual(
        expect.stringContaining('Maximum update depth'),
      );
    } finally {
      // In a finally block, so a failing assertion does not leave the console spied on for other
      // tests.
      consoleError.mockRestore();
    }
  });
});
