import type { AuthStateDto } from '@/features/authentication/domain/auth-state-dto';
import type { SignedInRole } from '@/features/authentication/domain/signed-in-role';

export interface IAuthenticateRepository {
  loginWithEmailAndPasssword(email: string, password: string): Promise<AuthStateDto>;
  loginWithGoogle(): Promise<AuthStateDto>;
  signUpWithEmailAndPassword(email: string, password: string): Promise<AuthStateDto>;
  sendPasswordResetEmail(email: string): Promise<AuthStateDto>;
  logOut(): Promise<AuthStateDto>;
  /**
   * The signed-in account's role, from its ID token; null when nobody is signed in. The token in
   * hand is used unless `forceRefresh` asks the server for a new one (a role granted since).
   */
  signedInRole(forceRefresh?: boolean): Promise<SignedInRole | null>;
  readonly userId: string | undefined;
  readonly displayName: string;
  readonly email: string | undefined;
  readonly isAlreadyLoggedIn: boolean;
}
