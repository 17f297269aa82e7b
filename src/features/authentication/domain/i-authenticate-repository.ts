import type { AuthStateDto } from '@/features/authentication/domain/auth-state-dto';

export interface IAuthenticateRepository {
  loginWithEmailAndPasssword(email: string, password: string): Promise<AuthStateDto>;
  loginWithGoogle(): Promise<AuthStateDto>;
  signUpWithEmailAndPassword(email: string, password: string): Promise<AuthStateDto>;
  sendPasswordResetEmail(email: string): Promise<AuthStateDto>;
  logOut(): Promise<AuthStateDto>;
  readonly userId: string | undefined;
  readonly displayName: string;
  readonly email: string | undefined;
  readonly isAlreadyLoggedIn: boolean;
}
