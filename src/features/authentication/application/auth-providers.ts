/**
 * The authentication feature's providers: its repository, the app-wide authentication state
 * (as the router, its listener, the offline page and the busy flag read it) and the signed-in
 * user's id, e-mail and role, the one place application code learns who is signed in.
 */
import { atom, type Atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { AuthStateDto, type AuthStateKind } from '@/features/authentication/domain/auth-state-dto';
import type { IAuthenticateRepository } from '@/features/authentication/domain/i-authenticate-repository';
import type { SignedInRole } from '@/features/authentication/domain/signed-in-role';
import { connectivityProvider } from '@/platform/platform-providers';
import type { JotaiStore } from '@/shared/state/jotai-store';

export type { AuthStateKind } from '@/features/authentication/domain/auth-state-dto';
export type { SignedInRole } from '@/features/authentication/domain/signed-in-role';

/**
 * Set by start-up once it has restored the session (the Firebase SDK loads with it, after the
 * first page's code); a test sets its own.
 */
export const iAuthenticateRepositoryProvider = atomWithDefault<IAuthenticateRepository>(() => {
  throw new Error('Authentication is used before start-up restored the session');
});

// Set by the controller's operations and by connectivity changes.
const settledState = atom<AuthStateDto | undefined>(undefined);

/** Before anything settled it, the state is what the remembered session says. */
export const authStateNotifierProvider: Atom<AuthStateDto> = atom(
  (get) =>
    get(settledState) ??
    (get(iAuthenticateRepositoryProvider).isAlreadyLoggedIn ? AuthStateDto.loggedIn() : AuthStateDto.notLoggedIn()),
);

/** The authentication controller's way into the state; nothing else writes it. */
export const settleAuthState = atom(null, (_get, set, next: AuthStateDto) => set(settledState, next));

export interface AuthStateView {
  readonly kind: AuthStateKind;
}

/** The state seen through the one thing the router and the busy flag need, its `kind`. */
export const authStateProvider: Atom<AuthStateView> = authStateNotifierProvider;

/**
 * The id of the user signed in to Firebase Authentication, '' when nobody is: whose cart lines,
 * orders, store and settings the screens show. It follows the authentication state (signing in
 * or out changes it); a test sets the user with `store.set(signedInUserIdProvider, 'uid-1')`.
 */
export const signedInUserIdProvider = atomWithDefault<string>((get) => {
  get(authStateNotifierProvider);
  return get(iAuthenticateRepositoryProvider).userId ?? '';
});

/** The signed-in user's e-mail, '' when nobody is signed in; it follows the state like the id. */
export const signedInEmailProvider = atomWithDefault<string>((get) => {
  get(authStateNotifierProvider);
  return get(iAuthenticateRepositoryProvider).email ?? '';
});

// The role last read from an ID token, with the account whose token it was.
const readRole = atom<{ userId: string; role: SignedInRole } | undefined>(undefined);

/**
 * The signed-in user's role, null while it is unknown or nobody is signed in. It counts only for
 * the account it was read for, so it follows sign-in and sign-out. The router's redirect and the
 * console read it; a test sets it with `store.set(signedInRoleProvider, 'distributor')`.
 */
export const signedInRoleProvider = atomWithDefault<SignedInRole | null>((get) => {
  const userId = get(signedInUserIdProvider);
  const known = get(readRole);
  return userId !== '' && known?.userId === userId ? known.role : null;
});

/**
 * Reads the signed-in user's role from their ID token into `signedInRoleProvider` and resolves
 * with it. Sign-in reads it before settling and start-up before the first page, so the first
 * redirect already knows where the user belongs. A failure is the caller's to handle.
 */
export const loadSignedInRole = atom(null, async (get, set, forceRefresh?: boolean) => {
  const repository = get(iAuthenticateRepositoryProvider);
  const userId = repository.userId;
  const role = userId === undefined ? null : await repository.signedInRole(forceRefresh);
  set(readRole, userId === undefined || role === null ? undefined : { userId, role });
  return role;
});

const started = new WeakSet<JotaiStore>();

/**
 * Settles the store's state from the remembered session and starts following connectivity, once
 * per store, for the app's life. The router calls it when it registers its listener, before the
 * first redirect reads the state.
 */
export function createAuthStateController(store: JotaiStore): void {
  if (started.has(store)) return;
  started.add(store);
  const repository = () => store.get(iAuthenticateRepositoryProvider);
  const settle = (next: AuthStateDto) => store.set(settleAuthState, next);
  settle(repository().isAlreadyLoggedIn ? AuthStateDto.loggedIn() : AuthStateDto.notLoggedIn());
  const connectivity = store.get(connectivityProvider);
  let latestChange = 0;
  // Never cancelled: the listener lives as long as the app.
  connectivity.onChange((connected) => {
    const change = (latestChange += 1);
    if (!connected) {
      settle(AuthStateDto.aborted());
      return;
    }
    const { userId, email } = repository();
    if (userId === undefined) {
      settle(AuthStateDto.notLoggedIn());
      return;
    }
    const success = () => {
      // A later change (the connection lost again) has settled the state since.
      if (change === latestChange) settle(AuthStateDto.success(userId, email ?? ''));
    };
    if (store.get(signedInRoleProvider) !== null) {
      success();
      return;
    }
    // A role start-up could not read (offline with an expired token) is read now, before the
    // listener picks the page the user returns to.
    void store
      .set(loadSignedInRole)
      .catch(() => null)
      .then(success);
  });
  void connectivity.isConnected().then((connected) => {
    if (!connected) settle(AuthStateDto.aborted());
  });
}
