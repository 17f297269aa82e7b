/*
 * Opens the app at a path through its router, with a fake account and fake shop documents, and
 * checks who reaches the console and who is turned away. `account` holds the sign-in state that
 * its getters and methods share, and `openApp` installs it, loads the role and only then creates
 * the router. The tests then act through the screen and judge by the texts shown, the path reached
 * and the calls the fakes recorded.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  iAuthenticateRepositoryProvider,
  loadSignedInRole,
  signedInRoleProvider,
} from '@/features/authentication/application/auth-providers';
import { AuthStateDto } from '@/features/authentication/domain/auth-state-dto';
import type { SignedInRole } from '@/features/authentication/domain/signed-in-role';
import { iUserRepositoryProvider } from '@/features/user-account/application/user-account-providers';
import { registerBusySources } from '@/features/initialization/busy-sources';
import { memoryHistory } from '@/routing/app-history';
import { AppRouterView, createAppRouter } from '@/routing/app-router';
import { localCartPerTest } from '@tests/local-cart';
import { AppSurroundings } from '@tests/render-with-app';
import { nobodySignedIn, signedOutOnline } from '@tests/signed-out-auth';

const cart = localCartPerTest('console-screen');

/**
 * Firebase Auth as the app sees it, for one account: `role` answers for the token in hand and
 * `refreshedRole` for a new one from the server.
 */
function account(role: SignedInRole, { signedIn = false, refreshedRole = role } = {}) {
  // The one piece of state behind the fake: logging in and out flips it, and the getters and
  // `signedInRole` read it at the time of the call.
  let current = signedIn;
  return {
    ...nobodySignedIn,
    // A getter, placed after the spread so that it replaces the signed-out value; a plain property
    // would keep what was true when the account was made.
    get userId() {
      return current ? 'staff-1' : undefined;
    },
    get email() {
      return current ? 'staff@tallybox.test' : undefined;
    },
    get isAlreadyLoggedIn() {
      return current;
    },
    loginWithEmailAndPasssword: vi.fn((email: string) => {
      // Flipped before the promise resolves, so the caller already finds the user and role when it
      // goes on.
      current = true;
      return Promise.resolve(AuthStateDto.success('staff-1', email));
    }),
    logOut: vi.fn(() => {
      current = false;
      return Promise.resolve(AuthStateDto.notLoggedIn());
    }),
    signedInRole: vi.fn((forceRefresh?: boolean) =>
      Promise.resolve(current ? (forceRefresh ? refreshedRole : role) : null),
    ),
  };
}

/**
 * Shared by all the tests here, so recorded calls add up unless cleared. Reading a document
 * rejects, so a path that needs one fails instead of passing on made-up data.
 */
const shopDocuments = {
  createItem: vi.fn(() => Promise.resolve(true)),
  updateItem: vi.fn(() => Promise.resolve(true)),
  getItemById: vi.fn(() => Promise.reject(new Error('read a shop document'))),
};

/**
 * The fakes must be in the store before the role is loaded, and the role before the router is
 * created, since the first redirect depends on it.
 */
async function openApp(path: string, service: ReturnType<typeof account>) {
  const store = cart.install(cart.store());
  signedOutOnline(store);
  registerBusySources(store);
  store.set(iAuthenticateRepositoryProvider, service);
  store.set(iUserRepositoryProvider, shopDocuments);
  // As start-up does for a remembered session, before the router's first redirect.
  await store.set(loadSignedInRole);
  const router = createAppRouter(store, { history: memoryHistory(path) });
  render(
    <AppSurroundings store={store}>
      <AppRouterView router={router} />
    </AppSurroundings>,
  );
  // `path` is a function because the location changes during a test; each call reads the router's
  // current one.
  return { store, service, path: () => router.history.current().location.pathname };
}

describe('the console', () => {
  it('takes staff from sign-in to the console, without a shop document, and logs them out', async () => {
    // Clears calls left by other tests, which the check below that nothing was read would
    // otherwise count.
    shopDocuments.getItemById.mockClear();
    // Starts signed out, so the role loaded at opening is null and the distributor role can only
    // come from the login below.
    const app = await openApp('/signIn', account('distributor'));
    await userEvent.type(await screen.findByLabelText('Enter Email'), 'staff@tallybox.test');
    await userEvent.type(screen.getByLabelText('Enter Password'), 'secret123');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));

    expect(await screen.findByText('staff@tallybox.test')).toBeInTheDocument();
    expect(screen.getByText('Distributor console')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Orders' })).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'Console sections' })).toBeInTheDocument();
    expect(app.path()).toBe('/console');
    expect(shopDocuments.getItemById).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeInTheDocument();
    // The role must go along with the session: one left in the store would outlive the account it
    // belongs to.
    expect([app.path(), app.store.get(signedInRoleProvider)]).toEqual(['/signIn', null]);
    expect(app.service.logOut).toHaveBeenCalledTimes(1);
  });

  it('tells a shop owner it is for staff and leads to the catalogue', async () => {
    const app = await openApp('/console', account('shopOwner', { signedIn: true }));
    expect(await screen.findByText("This page is for the distributor's staff")).toBeInTheDocument();
    // The fake account has this email for a shop owner too, so its absence shows that the
    // console's frame was not drawn.
    expect(screen.queryByText('staff@tallybox.test')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('link', { name: 'Go to the catalogue' }));
    await waitFor(() => expect(app.path()).toBe('/skus'));
  });

  it.each([
    ['still a shop owner', 'shopOwner', "This page is for the distributor's staff"],
    ['granted the role since', 'distributor', 'staff@tallybox.test'],
  ] as const)('asks once for a new token for a shop owner, who is %s', async (_name, refreshedRole, shown) => {
    // The token in hand says shop owner in both cases; only a forced refresh returns
    // `refreshedRole`, so the second case reaches the console only if the new answer is used.
    const app = await openApp('/console', account('shopOwner', { signedIn: true, refreshedRole }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // Counts forced refreshes alone, as the role is also read without one at opening. None would
    // miss a newly granted role; more than one would mean asking again after the answer.
    expect(app.service.signedInRole.mock.calls.filter(([forceRefresh]) => forceRefresh === true)).toHaveLength(1);
  });

  it('asks staff for no new token', async () => {
    const app = await openApp('/console', account('distributor', { signedIn: true }));
    expect(await screen.findByText('staff@tallybox.test')).toBeInTheDocument();
    // Checked once the console is drawn, when the role in hand has already been accepted.
    expect(app.service.signedInRole).not.toHaveBeenCalledWith(true);
  });
});
