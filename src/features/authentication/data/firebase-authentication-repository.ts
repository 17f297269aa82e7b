/**
 * Sign-in, sign-up, password reset and sign-out over Firebase Authentication. Service error
 * codes the shop owner can act on become exceptions with plain messages; everything else is
 * passed on unchanged. Creating the account's documents is the controller's job.
 */
import {
  browserPopupRedirectResolver,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type Auth,
} from 'firebase/auth';
import type { IAuthenticateRepository } from '@/features/authentication/domain/i-authenticate-repository';
import {
  EmailAlreadyInUseException,
  GoogleSignInCancelledException,
  InvalidCredentialException,
  UserNotFoundException,
  WeakPasswordException,
  WrongPasswordException,
} from '@/features/authentication/domain/auth-exceptions';
import { AuthStateDto } from '@/features/authentication/domain/auth-state-dto';
import { roleFromClaims, type SignedInRole } from '@/features/authentication/domain/signed-in-role';

type ErrorMapping = Record<string, () => Error>;

function errorCode(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

async function mapped<T>(work: () => Promise<T>, mapping: ErrorMapping): Promise<T> {
  try {
    return await work();
  } catch (error) {
    const make = mapping[errorCode(error) ?? ''];
    throw make ? make() : error;
  }
}

const signInErrors: ErrorMapping = {
  'auth/user-not-found': () => new UserNotFoundException(),
  'auth/wrong-password': () => new WrongPasswordException(),
  'auth/invalid-credential': () => new InvalidCredentialException(),
};

/** Closing the popup is the web's way of cancelling the account chooser. */
const googleCancelCodes = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

export class FirebaseAuthenticateRepository implements IAuthenticateRepository {
  constructor(private readonly auth: Auth) {}

  get userId(): string | undefined {
    return this.auth.currentUser?.uid;
  }

  get displayName(): string {
    return this.auth.currentUser?.displayName ?? '';
  }

  get email(): string | undefined {
    return this.auth.currentUser?.email ?? undefined;
  }

  get isAlreadyLoggedIn(): boolean {
    return this.userId !== undefined;
  }

  async loginWithEmailAndPasssword(email: string, password: string): Promise<AuthStateDto> {
    await mapped(() => signInWithEmailAndPassword(this.auth, email, password), signInErrors);
    return AuthStateDto.success(this.userId ?? '', email);
  }

  async loginWithGoogle(): Promise<AuthStateDto> {
    const provider = new GoogleAuthProvider();
    provider.addScope('email');
    // Always show the account chooser, even when one Google account is already signed in.
    provider.setCustomParameters({ prompt: 'select_account' });
    try {
      await signInWithPopup(this.auth, provider, browserPopupRedirectResolver);
    } catch (error) {
      throw googleCancelCodes.has(errorCode(error) ?? '') ? new GoogleSignInCancelledException() : error;
    }
    return AuthStateDto.success(this.userId ?? '0', this.email ?? '');
  }

  async signUpWithEmailAndPassword(email: string, password: string): Promise<AuthStateDto> {
    const credential = await mapped(() => createUserWithEmailAndPassword(this.auth, email, password), {
      'auth/weak-password': () => new WeakPasswordException(),
      'auth/email-already-in-use': () => new EmailAlreadyInUseException(),
    });
    await sendEmailVerification(credential.user);
    return AuthStateDto.success(credential.user.uid, email);
  }

  async sendPasswordResetEmail(email: string): Promise<AuthStateDto> {
    await mapped(() => sendPasswordResetEmail(this.auth, email), {
      'auth/user-not-found': () => new UserNotFoundException(),
    });
    return AuthStateDto.sendPasswordResetEmail();
  }

  /** Signing out of Firebase ends every provider's session the web app holds (Google included). */
  async logOut(): Promise<AuthStateDto> {
    if (this.auth.currentUser) await signOut(this.auth);
    return AuthStateDto.notLoggedIn();
  }

  async signedInRole(forceRefresh = false): Promise<SignedInRole | null> {
    const user = this.auth.currentUser;
    if (!user) return null;
    // Without a refresh this decodes the token the SDK holds; it goes to the server only when
    // that token has expired.
    const { claims } = await user.getIdTokenResult(forceRefresh);
    return roleFromClaims(claims);
  }
}
