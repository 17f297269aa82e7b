/*
 * Drives the router over an in-memory history and a hand-set authentication state, checking both
 * what is on screen and where the history stands. A helper starts the app at a path and returns
 * handles; tests then navigate, tap or change the state, and read the path and the kind of the
 * last navigation. The groups cover the redirect that guards a path, the listener that moves the
 * user when the state changes, and the bottom bar.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { AuthStateKind, AuthStateView } from '@/features/authentication/application/auth-providers';
import { tabRoute } from '@/features/home/presentation/bottom-nav-bar';
import { memoryHistory } from '@/routing/app-history';
import { AppRouterView, createAppRouter } from '@/routing/app-router';
import { AppSurroundings } from '@tests/render-with-app';
import { signedOutOnline } from '@tests/signed-out-auth';

function startApp(path: string, kind: AuthStateKind = 'notLoggedIn', { mounted = true } = {}) {
  const store = createStore();
  // The sign-in pages' buttons read the busy flag, and with it the real authentication state.
  signedOutOnline(store);
  // The router takes this atom as its authentication state, with a controller factory that does
  // nothing, so a test drives the state through `becomes`.
  const authState = atom<AuthStateView>({ kind });
  const router = createAppRouter(store, {
    authentication: { state: authState, createController: () => undefined },
    history: memoryHistory(path),
  });
  const mount = () =>
    render(
      <AppSurroundings store={store}>
        <AppRouterView router={router} />
      </AppSurroundings>,
    );
  if (mounted) mount();
  return {
    router,
    mount,
    // The path without its query: /chatScreen?user=2 reads as /chatScreen.
    path: () => router.history.current().location.pathname,
    kind: () => router.history.current().kind,
    becomes: (next: AuthStateKind) => act(() => store.set(authState, { kind: next })),
  };
}

/** The page titles drawn while `action` runs, those taken away again at once included. */
function titlesDrawnDuring(action: () => void): string[] {
  // The callback can stay empty because the records are taken by hand below, before the observer
  // would deliver them.
  const observer = new MutationObserver(() => undefined);
  observer.observe(document.body, { childList: true, subtree: true });
  act(action);
  // Records keep the nodes that were added even if they were removed within the same action, which
  // a query of the document afterwards would miss.
  const added = observer.takeRecords().flatMap((record) => [...record.addedNodes]);
  observer.disconnect();
  return added.flatMap((node) =>
    node instanceof Element ? [...node.querySelectorAll('h1')].map((title) => title.textContent) : [],
  );
}

// The table of redirects by role and state is in auth-destinations.test.ts.
describe('the redirect', () => {
  it('compares the path only, so a query does not let a signed-in user onto sign-in', async () => {
    const app = startApp('/signIn?x=1', 'loggedIn');
    expect(await screen.findByRole('heading', { name: 'TallyBox' })).toBeInTheDocument();
    expect(app.path()).toBe('/skus');
  });

  it('sends a signed-in user who goes back to sign-in on to their home, never drawing sign-in', async () => {
    const app = startApp('/signIn');
    await screen.findByRole('heading', { name: 'Login' });
    // A push, so /signIn stays as the entry beneath and can be gone back to later.
    act(() => app.router.history.navigate('/signUp'));
    await screen.findByRole('heading', { name: 'Sign Up for Free' });
    // Signing up moves the new user on; sign-in stays behind them in the history.
    app.becomes('loggedIn');
    expect(await screen.findByRole('heading', { name: 'TallyBox' })).toBeInTheDocument();

    // Not one heading is added, so neither sign-in nor a second copy of the home is drawn on the
    // way.
    expect(titlesDrawnDuring(() => app.router.history.back())).toEqual([]);
    // The kind tells that the home took over the sign-in entry. Pushed on top instead, it would
    // leave sign-in one step back again.
    expect([app.path(), app.kind()]).toEqual(['/skus', 'replace']);
    // (A page that does arrive is seen arriving.)
    expect(titlesDrawnDuring(() => app.router.history.navigate('/allInventory'))).toEqual(['All Inventory']);
    expect(titlesDrawnDuring(() => app.router.history.navigate('/signUp'))).toEqual([]);
    expect(app.path()).toBe('/skus');
  });

  it('lets a signed-out user open any page', async () => {
    const app = startApp('/shoppingCart');
    expect(await screen.findByRole('heading', { name: 'Shopping Cart' })).toBeInTheDocument();
    expect(app.path()).toBe('/shoppingCart');
  });
});

describe('the authentication listener', () => {
  it.each([
    ['aborted', '/noInternet'],
    ['loggedIn', '/skus'],
    ['notLoggedIn', '/signIn'],
    ['isLoading', '/store'],
    ['success', '/store'],
    ['failure', '/store'],
    ['sendPasswordResetEmail', '/store'],
  ] as const)('on %s goes to %s', async (kind, path) => {
    // The notLoggedIn row starts signed in and the others signed out, so each row is a real change
    // of kind.
    const app = startApp('/store', kind === 'notLoggedIn' ? 'loggedIn' : 'notLoggedIn');
    await screen.findByRole('heading', { name: 'Store' });
    app.becomes(kind);
    // Rows that expect /store are those where the listener leaves the user on the page they
    // started from.
    expect(app.path()).toBe(path);
  });

  it('lays the offline page over the page, which keeps what was typed, and uncovers it when the connection is back', async () => {
    const user = userEvent.setup();
    const app = startApp('/chatScreen?user=2', 'loggedIn');
    const typed = await screen.findByRole('textbox');
    await user.type(typed, 'half a message');
    app.becomes('aborted');
    expect(await screen.findByRole('heading', { name: 'No Internet' })).toBeInTheDocument();
    // A push keeps the chat's entry beneath the offline page; a replacement would leave nothing to
    // return to.
    expect(app.kind()).toBe('push');
    app.becomes('success');
    // The pop shows that the router went back to the existing entry. Navigating to /chatScreen
    // afresh would give a push or a replace.
    expect([app.path(), app.kind()]).toEqual(['/chatScreen', 'pop']);
    expect(screen.queryByRole('heading', { name: 'No Internet' })).not.toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('half a message');
  });

  it.each([
    // Opened on the offline page itself, there is nothing beneath it: the user's home.
    ['success', '/skus'],
    // Signed out meanwhile, the page beneath is not theirs any more.
    ['notLoggedIn', '/signIn'],
  ] as const)('leaves an offline page with no page of its own beneath on %s for %s', async (kind, path) => {
    // The history holds this one entry, and going back from the first entry does nothing, so
    // leaving takes a navigation.
    const app = startApp('/noInternet', 'loggedIn');
    await screen.findByRole('heading', { name: 'No Internet' });
    app.becomes('aborted');
    app.becomes(kind);
    expect(app.path()).toBe(path);
  });

  it('follows a change made before the root navigator is on screen once it is', async () => {
    const app = startApp('/store', 'loggedIn', { mounted: false });
    app.becomes('aborted');
    // The state has already changed, but the path stays put until the view is rendered.
    expect(app.path()).toBe('/store');
    app.mount();
    expect(await screen.findByRole('heading', { name: 'No Internet' })).toBeInTheDocument();
    expect(app.path()).toBe('/noInternet');
  });
});

describe('the bottom bar', () => {
  // Indexes 3 and -1 lie outside the tabs and fall back to the first tab's route.
  it.each([
    [0, 'skus'],
    [1, 'store'],
    [2, 'userAccount'],
    [3, 'skus'],
    [-1, 'skus'],
  ])('tab %i leads to %s', (index, name) => {
    expect(tabRoute(index).name).toBe(name);
  });

  it('goes to the tapped tab and marks it, and is hidden on pages that cover the shell', async () => {
    const app = startApp('/skus');
    await screen.findByRole('heading', { name: 'TallyBox' });
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    expect(await screen.findByRole('heading', { name: 'Account' })).toBeInTheDocument();
    expect(app.path()).toBe('/userAccount');
    expect(screen.getByRole('button', { name: 'Account' })).toHaveAttribute('aria-current', 'page');

    act(() => app.router.history.navigate('/orders'));
    expect(await screen.findByRole('heading', { name: 'Managed Orders' })).toBeInTheDocument();
    // A query by role skips elements hidden from assistive technology, so a bar kept in the
    // document but hidden passes as well.
    expect(screen.queryByRole('navigation', { name: 'Main' })).not.toBeInTheDocument();
  });

  it('opens on the tab of the address it starts at', async () => {
    // Nothing is tapped here, so the mark on the tab can come only from the starting address.
    startApp('/store');
    await screen.findByRole('heading', { name: 'Store' });
    expect(screen.getByRole('button', { name: 'Store' })).toHaveAttribute('aria-current', 'page');
  });
});
