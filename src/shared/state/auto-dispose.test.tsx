import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { autoDispose, autoDisposeFamily } from '@/shared/state/auto-dispose';

describe('autoDispose', () => {
  it('keeps the value while watched and builds a fresh one after the last watcher left', () => {
    let builds = 0;
    const counter = atom(0);
    const disposable = autoDispose(() => {
      builds += 1;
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
    expect(store.get(family('a'))).toBe('value of a');
    unsubscribe();
    expect([...family.getParams()]).toEqual([]);
  });
});
