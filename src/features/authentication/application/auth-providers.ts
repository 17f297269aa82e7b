/**
 * The authentication feature's providers: its repository, the app-wide authentication state
 * (as the router, its listener, the offline page and the busy flag read it) and the signed-in
 * user's id, the one place application code learns who is signed in.
 */
import { atom, type Atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { FirebaseAuthenticateRepository } from '@/features/authentication/data/firebase-authentication-repository';
import { AuthStateDto, type AuthStateKind } from '@/features/authentication/domain/auth-state-dto';
import type { IAuthenticateRepository } from '@/features/authentication/domain/i-authenticate-repository';
import { firebaseAuth } from '@/platform/firebase';
import { connectivityProvider } from '@/platform/platform-providers';
import type { JotaiStore } from '@/shared/state/jotai-store';

export type { AuthStateKind } from '@/features/authentication/domain/auth-state-dto';

/** Built on first read, after start-up initialised Firebase; a test sets its own. */
export const iAuthenticateRepositoryProvider = atomWithDefault<IAuthenticateRepository>(
  () => new FirebaseAuthenticateRepository(firebaseAuth()),
);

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
  // Never cancelled: the listener lives as long as the app.
  connectivity.onChange((connected) => {
    if (!connected) {
      settle(AuthStateDto.aborted());
      return;
    }
    const { userId, email } = repository();
    settle(userId === undefined ? AuthStateDto.notLoggedIn() : AuthStateDto.success(userId, email ?? ''));
  });
  void connectivity.isConnected().then((connected) => {
    if (!connected) settle(AuthStateDto.aborted());
  });
}
