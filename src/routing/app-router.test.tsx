import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { atom, createStore } from 'jotai';
import { RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { AuthStateKind, AuthStateView } from '@/features/authentication/application/auth-providers';
import { tabRoute } from '@/features/home/presentation/scaffold-with-bottom-nav-bar';
import { createAppRouter } from '@/routing/app-router';
import { AppSurroundings } from '@tests/render-with-app';
import { signedOutOnline } from '@tests/signed-out-auth';

function startApp(path: string, kind: AuthStateKind = 'notLoggedIn', { mounted = true } = {}) {
  const store = createStore();
  // The sign-in pages' buttons read the busy flag, and with it the real authentication state.
  signedOutOnline(store);
  const authState = atom<AuthStateView>({ kind });
  const router = createAppRouter(store, {
    authentication: { state: authState, createController: () => undefined },
    initialEntries: [path],
  });
  if (mounted) {
    render(
      <AppSurroundings store={store}>
        <RouterProvider router={router} />
      </AppSurroundings>,
    );
  }
  return {
    router,
    path: () => router.state.location.pathname,
    becomes: (next: AuthStateKind) => act(() => store.set(authState, { kind: next })),
    /** A navigation, once started, shows as loading until it lands; idle means it is over. */
    settled: () => vi.waitFor(() => expect(router.state.navigation.state).toBe('idle')),
  };
}

// The table of redirects by role and state is in auth-destinations.test.ts.
describe('the redirect', () => {
  it('compares the path only, so a query does not let a signed-in user onto sign-in', async () => {
    const app = startApp('/signIn?x=1', 'loggedIn');
    expect(await screen.findByRole('heading', { name: 'TallyBox' })).toBeInTheDocument();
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
    const app = startApp('/store', kind === 'notLoggedIn' ? 'loggedIn' : 'notLoggedIn');
    await screen.findByRole('heading', { name: 'Store' });
    app.becomes(kind);
    await app.settled();
    expect(app.path()).toBe(path);
  });

  it('replaces the page rather than pushing, and leaves a regained connection on the offline page for the catalogue', async () => {
    const app = startApp('/store', 'loggedIn');
    await screen.findByRole('heading', { name: 'Store' });
    app.becomes('aborted');
    expect(await screen.findByRole('heading', { name: 'No Internet' })).toBeInTheDocument();
    expect(app.router.state.historyAction).toBe('REPLACE');
    app.becomes('success');
    expect(await screen.findByRole('heading', { name: 'TallyBox' })).toBeInTheDocument();
  });

  it('does nothing before the root navigator is on screen', async () => {
    const app = startApp('/store', 'notLoggedIn', { mounted: false });
    app.becomes('aborted');
    await app.settled();
    expect(app.path()).toBe('/store');
  });
});

describe('the bottom bar', () => {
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

    await act(() => app.router.navigate('/orders'));
    expect(await screen.findByRole('heading', { name: 'Managed Orders' })).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Main' })).not.toBeInTheDocument();
  });

  it('opens on the tab of the address it starts at', async () => {
    startApp('/store');
    await screen.findByRole('heading', { name: 'Store' });
    expect(screen.getByRole('button', { name: 'Store' })).toHaveAttribute('aria-current', 'page');
  });
});
