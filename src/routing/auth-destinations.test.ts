import { describe, expect, it } from 'vitest';
import type { AuthStateKind, SignedInRole } from '@/features/authentication/application/auth-providers';
import { listenerDestination, onlineDestination, redirectTarget } from '@/routing/auth-destinations';

const kinds: readonly AuthStateKind[] = [
  'isLoading',
  'loggedIn',
  'notLoggedIn',
  'success',
  'failure',
  'aborted',
  'sendPasswordResetEmail',
];
const roles: readonly (SignedInRole | null)[] = ['distributor', 'shopOwner', null];

/** Where a signed-in user of each role belongs; a role not known yet counts as a shop owner's. */
const home = { distributor: '/console', shopOwner: '/skus', unknown: '/skus' } as const;
const homeOf = (role: SignedInRole | null) => home[role ?? 'unknown'];

describe('the listener', () => {
  it.each(roles.flatMap((role) => kinds.map((kind) => [role, kind] as const)))(
    'as %s on %s, from a page or from the offline page',
    (role, kind) => {
      const expected: Record<AuthStateKind, [fromStore: string | undefined, fromOffline: string | undefined]> = {
        aborted: ['/noInternet', '/noInternet'],
        loggedIn: [homeOf(role), homeOf(role)],
        notLoggedIn: ['/signIn', '/signIn'],
        // The connection came back: only the offline page is left, for the user's home.
        success: [undefined, homeOf(role)],
        isLoading: [undefined, undefined],
        failure: [undefined, undefined],
        sendPasswordResetEmail: [undefined, undefined],
      };
      const moves = ['/store', '/noInternet'].map((path) => listenerDestination(kind, path, role)?.location);
      expect(moves).toEqual(expected[kind]);
    },
  );
});

describe("the offline page's Reload", () => {
  it.each(roles.flatMap((role) => kinds.map((kind) => [role, kind] as const)))('as %s on %s', (role, kind) => {
    const expected: Partial<Record<AuthStateKind, string>> = {
      loggedIn: homeOf(role),
      success: homeOf(role),
      notLoggedIn: '/signIn',
    };
    expect(onlineDestination(kind, role)?.location).toBe(expected[kind]);
  });
});

describe('the redirect', () => {
  it.each([
    // A signed-in user asking for sign-in, sign-up or the bare address lands on their home.
    ...roles.flatMap((role) =>
      ['/signIn', '/signUp', '/'].map((path) => [path, 'loggedIn', role, homeOf(role)] as const),
    ),
    ['/', 'notLoggedIn', null, '/signIn'],
    ['/', 'isLoading', 'distributor', '/signIn'],
    ['/signIn', 'notLoggedIn', null, null],
    ['/signIn', 'isLoading', 'distributor', null],
    ['/signIn', 'failure', 'distributor', null],
    ['/signUp', 'isLoading', null, null],
    // Nobody is kept off a page: staff may look at the shop owner's, a shop owner at the console.
    ['/store', 'loggedIn', 'distributor', null],
    ['/skus', 'loggedIn', 'distributor', null],
    ['/console', 'loggedIn', 'shopOwner', null],
    ['/console', 'notLoggedIn', null, null],
    ['/placeOrder', 'notLoggedIn', null, null],
    ['/nowhere', 'loggedIn', 'distributor', null],
  ] as const)('%s while %s as %s → %s', (path, kind, role, target) => {
    expect(redirectTarget(path, kind, role)).toBe(target);
  });
});
