import { describe, expect, it } from 'vitest';
import type { AppLocation, NavigationKind } from '@/routing/app-history';
import {
  activeEntry,
  initialPageStack,
  pageStackReducer,
  visibleEntries,
  type PageStackState,
} from '@/routing/page-stack-state';

const at = (pathname: string, key = pathname): AppLocation => ({ pathname, key, search: '', state: null });

/** Applies navigations in turn: "push /a", "replace /b", "pop /a" (back to the entry keyed /a). */
function navigate(...steps: string[]): PageStackState {
  return steps.reduce(
    (state, step) => {
      const [kind, path] = step.split(' ') as [NavigationKind, string];
      return pageStackReducer(state, { type: 'navigated', location: at(path), kind });
    },
    initialPageStack(at('/skus')),
  );
}

const paths = (state: PageStackState) =>
  state.entries.map((entry) => `${entry.location.pathname}${entry.leaving ? ' (leaving)' : ''}`);

describe('the page stack', () => {
  it.each([
    [['push /shoppingCart'], ['/skus', '/shoppingCart']],
    [
      ['push /shoppingCart', 'push /placeOrder'],
      ['/skus', '/shoppingCart', '/placeOrder'],
    ],
    [['push /shoppingCart', 'replace /noInternet'], ['/noInternet']],
    [['replace /store'], ['/store']],
    [
      ['push /orders', 'pop /skus'],
      ['/skus', '/orders (leaving)'],
    ],
    [
      ['push /orders', 'push /shoppingCart', 'pop /skus'],
      ['/skus', '/orders (leaving)', '/shoppingCart (leaving)'],
    ],
    [['pop /elsewhere'], ['/elsewhere']],
  ])('after %j holds %j', (steps, expected) => {
    expect(paths(navigate(...steps))).toEqual(expected);
  });

  it('keeps the bottom slot through a replacement, so the shell around it survives a change of tab', () => {
    const before = navigate('push /orders');
    const after = pageStackReducer(before, {
      type: 'navigated',
      location: at('/store'),
      kind: 'replace',
    });
    expect(after.entries.map((entry) => entry.id)).toEqual([before.entries[0]?.id]);
  });

  it('draws the page below while the page above is still arriving or leaving, and only then hides it', () => {
    const pushed = navigate('push /store');
    const [below, above] = pushed.entries.map((entry) => entry.id) as [number, number];
    expect([...visibleEntries(pushed.entries)].sort()).toEqual([below, above]);

    const arrived = pageStackReducer(pushed, { type: 'entered', id: above });
    expect([...visibleEntries(arrived.entries)]).toEqual([above]);

    const leaving = pageStackReducer(arrived, {
      type: 'navigated',
      location: at('/skus'),
      kind: 'pop',
    });
    expect([...visibleEntries(leaving.entries)].sort()).toEqual([below, above]);
    expect(activeEntry(leaving.entries)?.id).toBe(below);
    expect(paths(pageStackReducer(leaving, { type: 'exited', id: above }))).toEqual(['/skus']);
  });

  // The stack's state is what redraws every page in it: an arrival that changes nothing must
  // leave it as it was, or the first page is drawn twice at every start.
  it('keeps the same state when a page that is already settled reports its arrival', () => {
    const start = initialPageStack(at('/skus'));
    expect(pageStackReducer(start, { type: 'entered', id: start.entries[0]!.id })).toBe(start);
    const arrived = pageStackReducer(navigate('push /store'), { type: 'entered', id: 1 });
    expect(pageStackReducer(arrived, { type: 'entered', id: 1 })).toBe(arrived);
    expect(pageStackReducer(arrived, { type: 'entered', id: 99 })).toBe(arrived);
  });
});
