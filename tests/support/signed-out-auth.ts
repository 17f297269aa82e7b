/**
 * The authentication repository and connectivity of a device where nobody is signed in, for
 * component tests: anything that reads the authentication state (every standard button, through
 * the busy flag) would otherwise reach for Firebase.
 */
import { iAuthenticateRepositoryProvider } from '@/features/authentication/application/auth-providers';
import type { IAuthenticateRepository } from '@/features/authentication/domain/i-authenticate-repository';
import { connectivityProvider } from '@/platform/platform-providers';
import type { JotaiStore } from '@/shared/state/jotai-store';

const notUsed = () => Promise.reject(new Error('not used by component tests'));

export const nobodySignedIn: IAuthenticateRepository = {
  loginWithEmailAndPasssword: notUsed,
  loginWithGoogle: notUsed,
  signUpWithEmailAndPassword: notUsed,
  sendPasswordResetEmail: notUsed,
  logOut: notUsed,
  signedInRole: () => Promise.resolve(null),
  userId: undefined,
  displayName: '',
  email: undefined,
  isAlreadyLoggedIn: false,
};

/** Signs nobody in and keeps the device online; `connection` then turns it on and off. */
export function signedOutOnline(store: JotaiStore): { connection: (connected: boolean) => void } {
  const listeners: ((connected: boolean) => void)[] = [];
  store.set(iAuthenticateRepositoryProvider, nobodySignedIn);
  store.set(connectivityProvider, {
    isConnected: () => Promise.resolve(true),
    onChange: (listener) => {
      listeners.push(listener);
      return () => undefined;
    },
  });
  return { connection: (connected) => listeners.forEach((listener) => listener(connected)) };
}
