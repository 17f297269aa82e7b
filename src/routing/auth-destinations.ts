/** Where a change of the authentication state takes the user. */
import type { AuthStateKind, SignedInRole } from '@/features/authentication/application/auth-providers';
import { AppRoute } from '@/routing/app-route';

/**
 * The page a signed-in user belongs on: the console for the distributor's staff, the catalogue
 * for everyone else (a role not known yet included, as before roles existed).
 */
export function signedInHome(role: SignedInRole | null): AppRoute {
  return role === 'distributor' ? AppRoute.console : AppRoute.skus;
}

/** The listener's moves; every other state leaves the user where they are. */
export function listenerDestination(
  kind: AuthStateKind,
  currentPath: string,
  role: SignedInRole | null,
): AppRoute | undefined {
  switch (kind) {
    case 'aborted':
      return AppRoute.noInternet;
    case 'loggedIn':
      return signedInHome(role);
    case 'notLoggedIn':
      return AppRoute.signIn;
    case 'success':
      // The connection is back for a signed-in user: never leave them on the offline page.
      return currentPath === AppRoute.noInternet.location ? signedInHome(role) : undefined;
    default:
      return undefined;
  }
}

/** Where the offline page's "Reload" goes once the state says the device is online again. */
export function onlineDestination(kind: AuthStateKind, role: SignedInRole | null): AppRoute | undefined {
  switch (kind) {
    case 'loggedIn':
    case 'success':
      return signedInHome(role);
    case 'notLoggedIn':
      return AppRoute.signIn;
    default:
      return undefined;
  }
}

/**
 * The redirect before every navigation: the app opens on sign-in, and a signed-in user asking
 * for sign-in or sign-up lands on their home page. Only the path counts, not the query. Staff
 * may still open the shop owner's pages, and a shop owner the console, which tells them it is
 * not theirs.
 */
export function redirectTarget(pathname: string, kind: AuthStateKind, role: SignedInRole | null): string | null {
  const requested = pathname === '/' ? AppRoute.signIn.location : pathname;
  const route = AppRoute.fromLocation(requested);
  const guarded = route === AppRoute.signIn || route === AppRoute.signUp;
  const target = guarded && kind === 'loggedIn' ? signedInHome(role).location : requested;
  return target === pathname ? null : target;
}
