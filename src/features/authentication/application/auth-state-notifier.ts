/**
 * The app-wide authentication state and every operation that changes it. One instance per
 * store, created on first use; creating it subscribes to connectivity for the app's life.
 */
import { atom, type createStore } from 'jotai';
import {
  connectivityProvider,
  iAuthenticateRepositoryProvider,
} from '@/features/authentication/application/auth-providers';
import { showToastProvider } from '@/providers/toast-provider';
import {
  EmailAlreadyInUseException,
  InvalidCredentialException,
  UserNotFoundException,
  WeakPasswordException,
  WrongPasswordException,
} from '@/features/authentication/domain/auth-exceptions';
import { AuthStateDto } from '@/features/authentication/domain/auth-state-dto';
import { LoggerUtils } from '@/shared/utils/logger-utils';

type Store = ReturnType<typeof createStore>;

// The account documents need Firestore's SDK, which the sign-in pages do without until a shop
// owner actually signs in or up; the import starts alongside the credential check.
// A failed download is reported where the module is awaited, or not at all when the operation
// failed first; it must not surface in between as an unhandled rejection.
const accountDocuments = () => awaitedLater(import('@/features/authentication/application/account-documents'));
const shoppingCart = () =>
  awaitedLater(import('@/features/shopping-cart/application/shopping-cart-repository-provider'));

function awaitedLater<T>(download: Promise<T>): Promise<T> {
  download.catch(() => undefined);
  return download;
}

const builtState = atom<AuthStateDto | undefined>(undefined);

/** Before the controller exists, the state is what the remembered session says. */
export const authStateNotifierProvider = atom<AuthStateDto>(
  (get) =>
    get(builtState) ??
    (get(iAuthenticateRepositoryProvider).isAlreadyLoggedIn ? AuthStateDto.loggedIn() : AuthStateDto.notLoggedIn()),
);

const signInFailures = [UserNotFoundException, WrongPasswordException, InvalidCredentialException];
const signUpFailures = [WeakPasswordException, EmailAlreadyInUseException];

const notifiers = new WeakMap<Store, AuthStateNotifier>();

/** The store's controller, built (and its connectivity listener started) on first use. */
export function authStateNotifier(store: Store): AuthStateNotifier {
  let notifier = notifiers.get(store);
  if (!notifier) {
    notifier = new AuthStateNotifier(store);
    notifiers.set(store, notifier);
    notifier.build();
  }
  return notifier;
}

export class AuthStateNotifier {
  constructor(private readonly store: Store) {}

  get state(): AuthStateDto {
    return this.store.get(authStateNotifierProvider);
  }

  private set state(next: AuthStateDto) {
    this.store.set(builtState, next);
  }

  private get _authProvider() {
    return this.store.get(iAuthenticateRepositoryProvider);
  }

  private toast(message: string): void {
    this.store.get(showToastProvider)(message);
  }

  build(): void {
    this.state = this._authProvider.isAlreadyLoggedIn ? AuthStateDto.loggedIn() : AuthStateDto.notLoggedIn();
    void this.checkInternet();
  }

  async checkInternet(): Promise<void> {
    const connectivity = this.store.get(connectivityProvider);
    // Never cancelled: the listener lives as long as the app.
    connectivity.onChange((connected) => {
      if (!connected) {
        this.state = AuthStateDto.aborted();
        return;
      }
      const repository = this._authProvider;
      this.state =
        repository.userId === undefined
          ? AuthStateDto.notLoggedIn()
          : AuthStateDto.success(repository.userId ?? '0', repository.email ?? '');
    });
    if (!(await connectivity.isConnected())) this.state = AuthStateDto.aborted();
  }

  async loginWithEmailAndPassword(email: string, password: string): Promise<void> {
    await this.run(async () => {
      const documents = accountDocuments();
      await this._authProvider.loginWithEmailAndPasssword(email, password);
      await (await documents).ensureAccountDocuments(this.store, this._authProvider);
      return AuthStateDto.loggedIn();
    }, signInFailures);
  }

  async loginWithGoogle(): Promise<void> {
    await this.run(async () => {
      const documents = accountDocuments();
      await this._authProvider.loginWithGoogle();
      await (await documents).ensureAccountDocuments(this.store, this._authProvider);
      return AuthStateDto.loggedIn();
    }, 'every failure');
  }

  async signUpWithEmailAndPassword(email: string, password: string): Promise<void> {
    await this.run(async () => {
      await this._authProvider.signUpWithEmailAndPassword(email, password);
      this.toast('Verify your email by clicking the \n            link in the email we just sent you.');
      await this.saveUserInfo(this._authProvider.userId ?? '');
      return AuthStateDto.loggedIn();
    }, signUpFailures);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.run(async () => {
      const result = await this._authProvider.sendPasswordResetEmail(email);
      this.toast('Password change request sent! Check your email to update your password.');
      return result;
    }, [UserNotFoundException]);
  }

  async logOut(): Promise<void> {
    await this.run(async () => {
      const cart = shoppingCart();
      await this._authProvider.logOut();
      await this.store.get((await cart).iShoppingCartRepositoryProvider).deleteAllShoppingCart();
      return AuthStateDto.notLoggedIn();
    }, []);
  }

  /** The three documents of a new account, one after the other; a failure stops the rest. */
  async saveUserInfo(userId: string): Promise<void> {
    const documents = await accountDocuments();
    await documents.saveAccountDocuments(this.store, this._authProvider, userId);
  }

  /**
   * Runs one operation: loading, then its result state. Failures the shop owner can act on (or
   * every failure, for Google sign-in) end in `failure` with their message in a toast; any other
   * failure also ends in `failure` with its message, so no button stays spinning, and is passed
   * on to the caller.
   */
  private async run(
    operation: () => Promise<AuthStateDto>,
    reported: readonly (abstract new (...args: never[]) => Error)[] | 'every failure',
  ): Promise<void> {
    this.state = AuthStateDto.isLoading();
    try {
      this.state = await operation();
    } catch (error) {
      const everyFailure = reported === 'every failure';
      const known = everyFailure || reported.some((type) => error instanceof type);
      this.toast(everyFailure ? String(error) : messageOf(error));
      LoggerUtils.e(error);
      this.state = AuthStateDto.failure();
      if (!known) throw error;
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
