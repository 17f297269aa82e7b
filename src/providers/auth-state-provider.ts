/**
 * The authentication state as the router, its listener and the busy flag read it.
 *
 * The accounts feature owns the real state (its notifier, with sign-in, sign-up and the
 * connectivity watch). Until that lands nobody can sign in: the state is `notLoggedIn` and never
 * changes, so the redirect never fires and every route is open. The accounts feature plugs in
 * here and nowhere else: `authStateProvider` becomes its notifier's atom (whose value needs only
 * the `kind` below) and `createAuthStateController` creates its notifier for the store, which
 * starts the connectivity watch.
 */
import { atom, type Atom } from 'jotai';
import type { JotaiStore } from '@/shared/state/jotai-store';

export type AuthStateKind =
  'isLoading' | 'loggedIn' | 'notLoggedIn' | 'success' | 'failure' | 'aborted' | 'sendPasswordResetEmail';

export interface AuthStateView {
  readonly kind: AuthStateKind;
}

export const authStateProvider: Atom<AuthStateView> = atom<AuthStateView>({ kind: 'notLoggedIn' });

/** Called once per store, when the router registers its listener, before the first redirect. */
export function createAuthStateController(_store: JotaiStore): void {
  // Nothing to create until the accounts feature provides its notifier.
}
