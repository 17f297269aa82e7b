/**
 * Every operation that changes the authentication state, as write-only actions. Each one
 * resolves when it is done and never rejects: a failure ends in `failure`, with its message in
 * a toast and in the log, so no caller has a rejection left to handle.
 */
import { atom, type Getter, type Setter } from 'jotai';
import {
  iAuthenticateRepositoryProvider,
  loadSignedInRole,
  settleAuthState,
} from '@/features/authentication/application/auth-providers';
import { AuthStateDto } from '@/features/authentication/domain/auth-state-dto';
import type { IAuthenticateRepository } from '@/features/authentication/domain/i-authenticate-repository';
import { showToastProvider } from '@/shared/state/toast-provider';
import { LoggerUtils } from '@/shared/utils/logger-utils';

// The account documents need Firestore's SDK, which the sign-in pages do without until a shop
// owner actually signs in or up; the import starts alongside the credential check.
// A failed download is reported where the module is awaited, or not at all when the operation
// failed first; it must not surface in between as an unhandled rejection.
const accountDocuments = () => awaitedLater(import('@/features/authentication/application/account-documents'));
const shoppingCart = () => awaitedLater(import('@/features/shopping-cart/application/shopping-cart-providers'));

function awaitedLater<T>(download: Promise<T>): Promise<T> {
  download.catch(() => undefined);
  return download;
}

/**
 * Runs one operation: loading, then its result state. Any failure ends in `failure`, so no
 * button stays spinning, with a toast of its message: the repository turns the failures a shop
 * owner can act on into plain ones ("Wrong password"). Google sign-in's toast shows the whole
 * error, its kind included.
 */
async function run(get: Getter, set: Setter, operation: () => Promise<AuthStateDto>, toldWhole = false): Promise<void> {
  set(settleAuthState, AuthStateDto.isLoading());
  try {
    set(settleAuthState, await operation());
  } catch (error) {
    get(showToastProvider)(toldWhole ? String(error) : messageOf(error));
    LoggerUtils.e(error);
    set(settleAuthState, AuthStateDto.failure());
  }
}

/**
 * After a sign-in: the role first (the fresh token is decoded, no round trip), so the state
 * settles with the page to land on known; then a shop owner's missing documents. Staff are no
 * shop: a store document of theirs would show in the console as one.
 */
async function ensureShopDocuments(
  get: Getter,
  set: Setter,
  repository: IAuthenticateRepository,
  documents: ReturnType<typeof accountDocuments>,
): Promise<void> {
  const role = await set(loadSignedInRole);
  if (role !== 'distributor') await (await documents).ensureAccountDocuments(get, repository);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const AuthStateNotifier = {
  loginWithEmailAndPassword: atom(null, (get, set, email: string, password: string) =>
    run(get, set, async () => {
      const documents = accountDocuments();
      const repository = get(iAuthenticateRepositoryProvider);
      await repository.loginWithEmailAndPasssword(email, password);
      await ensureShopDocuments(get, set, repository, documents);
      return AuthStateDto.loggedIn();
    }),
  ),

  loginWithGoogle: atom(null, (get, set) =>
    run(
      get,
      set,
      async () => {
        const documents = accountDocuments();
        const repository = get(iAuthenticateRepositoryProvider);
        await repository.loginWithGoogle();
        await ensureShopDocuments(get, set, repository, documents);
        return AuthStateDto.loggedIn();
      },
      true,
    ),
  ),

  /** Creates the account and its three documents, one after the other; a failure stops the rest. */
  signUpWithEmailAndPassword: atom(null, (get, set, email: string, password: string) =>
    run(get, set, async () => {
      const repository = get(iAuthenticateRepositoryProvider);
      await repository.signUpWithEmailAndPassword(email, password);
      get(showToastProvider)('Verify your email by clicking the \n            link in the email we just sent you.');
      const documents = await accountDocuments();
      await documents.saveAccountDocuments(get, repository, repository.userId ?? '');
      // A new account carries no claim; read anyway, so the role is known rather than unknown.
      await set(loadSignedInRole);
      return AuthStateDto.loggedIn();
    }),
  ),

  sendPasswordResetEmail: atom(null, (get, set, email: string) =>
    run(get, set, async () => {
      const result = await get(iAuthenticateRepositoryProvider).sendPasswordResetEmail(email);
      get(showToastProvider)('Password change request sent! Check your email to update your password.');
      return result;
    }),
  ),

  /** Signs out and empties the device's cart, every user's lines. */
  logOut: atom(null, (get, set) =>
    run(get, set, async () => {
      const cart = shoppingCart();
      await get(iAuthenticateRepositoryProvider).logOut();
      await get((await cart).iShoppingCartRepositoryProvider).deleteAllShoppingCart();
      return AuthStateDto.notLoggedIn();
    }),
  ),
};
