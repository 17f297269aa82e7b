import { act, render, screen } from '@testing-library/react';
import { atom, createStore, Provider, useAtomValue, useStore, type Atom } from 'jotai';
import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { useCurrentAtomValue } from '@/shared/state/use-current-atom-value';

type Hook = (anAtom: Atom<string>) => string;

/**
 * Draws `shown` with `useValue`, then a sibling that sets it while the same transition is still
 * being drawn, as a read that lands between two of React's slices does. Returns what was committed.
 */
async function commitsWithValueChangedMidDraw(useValue: Hook): Promise<string[]> {
  const shown = atom('loading');
  const store = createStore();
  const committed: string[] = [];
  function Watcher() {
    const value = useValue(shown);
    useLayoutEffect(() => {
      committed.push(value);
    }, [value]);
    return <p>{value}</p>;
  }
  function Arrival() {
    const current = useStore();
    if (current.get(shown) === 'loading') current.set(shown, 'cards');
    return null;
  }
  const container = document.createElement('div');
  const root = createRoot(container);
  const tree: ReactNode = (
    <Provider store={store}>
      <Watcher />
      <Arrival />
    </Provider>
  );
  await act(async () => startTransition(() => root.render(tree)));
  act(() => root.unmount());
  return committed;
}

describe('useCurrentAtomValue', () => {
  it('catches a value that changed while the view was drawn, before the view is committed', async () => {
    expect(await commitsWithValueChangedMidDraw(useCurrentAtomValue)).toEqual(['cards']);
    // What it replaces commits the stale value first and corrects it only after its effects.
    expect(await commitsWithValueChangedMidDraw(useAtomValue)).toEqual(['loading', 'cards']);
  });

  it('follows later changes and mounts the atom while watched', () => {
    const events: string[] = [];
    const value = atom('first');
    value.onMount = () => {
      events.push('mounted');
      return () => events.push('unmounted');
    };
    const store = createStore();
    function Watcher() {
      return <p>{useCurrentAtomValue(value)}</p>;
    }
    const view = render(
      <Provider store={store}>
        <Watcher />
      </Provider>,
    );
    expect(screen.getByText('first')).toBeTruthy();
    expect(events).toEqual(['mounted']);
    act(() => store.set(value, 'second'));
    expect(screen.getByText('second')).toBeTruthy();
    view.unmount();
    expect(events).toEqual(['mounted', 'unmounted']);
  });
});
