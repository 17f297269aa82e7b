/**
 * Firebase's app and Auth SDKs with the session they remember. Start-up loads this as a chunk of
 * its own, evaluated in a task apart from the first page's code: evaluated together, the SDKs and
 * React made one task long enough to hold up a tap.
 */
import type { IAuthenticateRepository } from '@/features/authentication/domain/i-authenticate-repository';
import { firebaseAuth, initFirebaseApp, readFirebaseSettings } from '@/platform/firebase';
import { FirebaseAuthenticateRepository } from './firebase-authentication-repository';

/**
 * Initialises the app from the build's configuration and restores the remembered session, so a
 * signed-in shop owner starts on the catalogue instead of flashing the sign-in page.
 */
export async function restoreFirebaseSession(env: Record<string, unknown>): Promise<IAuthenticateRepository> {
  initFirebaseApp(readFirebaseSettings(env));
  const auth = firebaseAuth();
  await auth.authStateReady();
  return new FirebaseAuthenticateRepository(auth);
}
