/*
 * Holds the browser-backed and the in-memory history to the same expectations, so tests may use
 * one in place of the other, then checks what is particular to each. Moves whose arrival matters
 * go through a helper that waits for the history's notification, since a browser goes back
 * asynchronously. One shared test moves through wouter's hooks instead, to show that both sides
 * see the same location.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useLocation, useSearch } from 'wouter';
import { browserHistory, memoryHistory, type AppHistory, type HistoryEntry } from '@/routing/app-history';
import { HistoryRouter } from '@/routing/history-router';

const histories: [string, () => AppHistory][] = [
  [
    "the browser's",
    () => {
      // The window's history outlives a test. Clearing the entry's state makes browserHistory
      // stamp a fresh key on it instead of keeping an earlier one.
      window.history.replaceState(null, '', '/start');
      return browserHistory();
    },
  ],
  ['an in-memory', () => memoryHistory('/start')],
];

/** The entry `move` leads to, once the history says it has arrived (a browser goes back a moment later). */
async function after(history: AppHistory, move: () => void): Promise<HistoryEntry> {
  // Subscribing has to come before the move: the in-memory history notifies inside the call, and a
  // later subscriber would wait forever.
  const arrived = new Promise<void>((resolve) => {
    const stop = history.subscribe(() => {
      stop();
      resolve();
    });
  });
  move();
  await arrived;
  return history.current();
}

describe.each(histories)('%s history', (_name, open) => {
  it('keys every entry, tells a push from a replacement, and goes back to the same entry as it was', async () => {
    const history = open();
    const first = history.current();
    expect(first.location).toMatchObject({ pathname: '/start', search: '', state: null });

    const pushed = await after(history, () => history.navigate('/orderDetail?id=7', { state: { coversPage: true } }));
    expect(pushed).toMatchObject({
      kind: 'push',
      location: { pathname: '/orderDetail', search: '?id=7', state: { coversPage: true } },
    });
    const replaced = await after(history, () => history.navigate('/store', { replace: true }));
    expect(replaced).toMatchObject({ kind: 'replace', location: { pathname: '/store', search: '', state: null } });
    // Every navigation makes an entry of its own, the same address too.
    const again = await after(history, () => history.navigate('/store', { replace: true }));
    // The last two entries share the address /store, so four distinct keys show that a key belongs
    // to the entry and not to its address.
    const keys = new Set([first, pushed, replaced, again].map((entry) => entry.location.key));
    expect(keys.size).toBe(4);

    // Both replacements took the place of the pushed /orderDetail, so a single step back lands on
    // /start, with its original key.
    expect(await after(history, () => history.back())).toEqual({ kind: 'pop', location: first.location });
    // Unchanged, it is the same entry: a view reading it is not drawn again.
    expect(history.current()).toBe(history.current());
  });

  it("is where wouter's hooks read the address, and wouter's own navigation makes keyed entries", async () => {
    const history = open();
    function Address() {
      const [path, navigate] = useLocation();
      return <button onClick={() => navigate('/orderPlaced?id=9')}>{`${path}|${useSearch()}`}</button>;
    }
    render(
      <HistoryRouter history={history}>
        <Address />
      </HistoryRouter>,
    );
    const start = history.current();
    expect(screen.getByRole('button').textContent).toBe('/start|');

    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('/orderPlaced|id=9');
    // The kind shows that the click went through the history's own navigate: a browser move made
    // without it would read as a pop.
    expect(history.current()).toMatchObject({ kind: 'push', location: { pathname: '/orderPlaced', search: '?id=9' } });
    expect(history.current().location.key).not.toBe(start.location.key);

    await act(() => after(history, () => history.back()));
    expect(screen.getByRole('button').textContent).toBe('/start|');
  });
});

describe("the browser's history", () => {
  it('keeps the key and state an entry already has, as after a reload', () => {
    // This is the shape the history itself stores. An entry without a string key would be given a
    // new one.
    window.history.replaceState({ key: 'k3v9xq2m', state: { coversPage: true } }, '', '/noInternet');
    expect(browserHistory().current()).toEqual({
      kind: 'pop',
      location: { pathname: '/noInternet', search: '', key: 'k3v9xq2m', state: { coversPage: true } },
    });
  });
});

describe('an in-memory history', () => {
  it('stays on its first entry when asked to go back, and a push after going back drops the way forward', () => {
    const history = memoryHistory('/skus');
    const first = history.current();
    // On the first entry this returns without notifying anyone, so waiting for an arrival here
    // would never end.
    history.back();
    expect(history.current()).toBe(first);

    history.navigate('/orders');
    history.navigate('/orderDetail?id=1');
    history.back();
    // After the step back the current entry is /orders, at index 1. The push cuts off /orderDetail
    // and leaves /skus, /orders, /shoppingCart.
    history.navigate('/shoppingCart');
    history.back();
    expect(history.current().location.pathname).toBe('/orders');
    history.back();
    expect(history.current().location).toEqual(first.location);
  });
});
