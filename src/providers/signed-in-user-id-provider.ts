/**
 * The id of the user signed in to Firebase Authentication, '' when nobody is: whose cart lines
 * the catalogue, the search and the cart show, and whose new lines the SKU cards add.
 */
import { atom } from 'jotai';
import { iAuthenticateRepositoryProvider } from '@/features/authentication/application/auth-providers';
import { authStateProvider } from '@/providers/auth-state-provider';

export const signedInUserIdProvider = atom((get) => {
  // Read again on every change of the authentication state: signing in or out changes the user.
  get(authStateProvider);
  return get(iAuthenticateRepositoryProvider).userId ?? '';
});
