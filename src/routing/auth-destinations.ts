/** Where a change of the authentication state takes the user. */
import type { AuthStateKind } from '@/features/authentication/application/auth-providers';
import { AppRoute } from '@/routing/app-route';

/** The listener's moves; every other state leaves the user where they are. */
export function listenerDestination(kind: AuthStateKind, currentPath: string): AppRoute | undefined {
  switch (kind) {
    case 'aborted':
      return AppRoute.noInternet;
    case 'loggedIn':
      return AppRoute.skus;
    case 'notLoggedIn':
      return AppRoute.signIn;
    case 'success':
      // The connection is back for a signed-in user: never leave them on the offline page.
      return currentPath === AppRoute.noInternet.location ? AppRoute.skus : undefined;
    default:
      return undefined;
  }
}

/** Where the offline page's "Reload" goes once the state says the device is online again. */
export function onlineDestination(kind: AuthStateKind): AppRoute | undefined {
  switch (kind) {
    case 'loggedIn':
    case 'success':
      return AppRoute.skus;
    case 'notLoggedIn':
      return AppRoute.signIn;
    default:
      return undefined;
  }
}

/**
 * The redirect before every navigation: the app opens on sign-in, and a signed-in user asking
 * for sign-in or sign-up lands on the catalogue. Only the path counts, not the query.
 */
export function redirectTarget(pathname: string, kind: AuthStateKind): string | null {
  const requested = pathname === '/' ? AppRoute.signIn.location : pathname;
  const route = AppRoute.fromLocation(requested);
  const guarded = route === AppRoute.signIn || route === AppRoute.signUp;
  const target = guarded && kind === 'loggedIn' ? AppRoute.skus.location : requested;
  return target === pathname ? null : target;
}
