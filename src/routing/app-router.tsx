/**
 * The app's router: every route of the route table, the redirect that keeps a signed-in user off
 * the sign-in pages, and the listener that moves the user when the authentication state changes.
 * One router per store, built the first time the root app draws and kept as long as the store.
 */
import { atom, type Atom } from 'jotai';
import {
  createBrowserRouter,
  createMemoryRouter,
  redirect,
  type DataRouter,
  type Location,
  type RouteObject,
} from 'react-router';
import { ScaffoldWithBottomNavBar } from '@/features/home/presentation/scaffold-with-bottom-nav-bar';
import {
  authStateProvider,
  createAuthStateController,
  signedInRoleProvider,
  type AuthStateKind,
  type AuthStateView,
} from '@/features/authentication/application/auth-providers';
import { AppRoute } from '@/routing/app-route';
import { listenerDestination, redirectTarget } from '@/routing/auth-destinations';
import { rootNavigatorKey } from '@/routing/navigator-keys';
import { coversPage, offlineCover } from '@/routing/offline-cover';
import { NotFoundScreen } from '@/routing/not-found-screen';
import { PageStack } from '@/routing/page-stack';
import { PageTransition } from '@/routing/page-transition';
import { routeEntryFor, routeTable } from '@/routing/route-table';
import type { JotaiStore } from '@/shared/state/jotai-store';

export interface AppRouterOptions {
  /** Where the authentication state comes from; tests give their own. */
  authentication?: { state: Atom<AuthStateView>; createController: (store: JotaiStore) => void };
  /** An in-memory history opened at these addresses (tests); otherwise the browser's. */
  initialEntries?: string[];
}

function renderPage(location: Location) {
  const entry = routeEntryFor(location.pathname);
  if (!entry) {
    return (
      <PageTransition kind="noTransition">
        <NotFoundScreen path={location.pathname} />
      </PageTransition>
    );
  }
  // Keyed by route, so a new tab's page arrives with its own transition inside the same shell.
  const page = (
    <PageTransition key={entry.route.name} kind={entry.page}>
      {entry.screen(location)}
    </PageTransition>
  );
  return entry.navigator === 'shell' ? <ScaffoldWithBottomNavBar>{page}</ScaffoldWithBottomNavBar> : page;
}

const drawnByPageStack = () => null;

export function createAppRouter(store: JotaiStore, options: AppRouterOptions = {}): DataRouter {
  const { state: authState, createController } = options.authentication ?? {
    state: authStateProvider,
    createController: createAuthStateController,
  };
  createController(store);

  const routes: RouteObject[] = [
    {
      id: 'root',
      path: '/',
      element: <PageStack renderPage={renderPage} />,
      HydrateFallback: () => null,
      // Runs before every navigation, reading the state without watching it.
      loader: ({ request }) => {
        const target = redirectTarget(
          new URL(request.url).pathname,
          store.get(authState).kind,
          store.get(signedInRoleProvider),
        );
        return target ? redirect(target) : null;
      },
      shouldRevalidate: () => true,
      // Registered so that each path matches under its name; the page stack draws the pages.
      children: [
        ...routeTable.map((entry) => ({
          id: entry.route.name,
          path: entry.route.location.slice(1),
          Component: drawnByPageStack,
        })),
        { id: 'notFound', path: '*', Component: drawnByPageStack },
      ],
    },
  ];
  const router = options.initialEntries
    ? createMemoryRouter(routes, { initialEntries: options.initialEntries })
    : createBrowserRouter(routes);

  const follow = (kind: AuthStateKind) => {
    const { location } = router.state;
    // Sign-in and start-up read the role before the state settles, so it is known here.
    const destination = listenerDestination(kind, location.pathname, store.get(signedInRoleProvider));
    if (!destination) return;
    if (destination === AppRoute.noInternet) {
      if (location.pathname === destination.location) return;
      // Laid over the page, which stays mounted with whatever was typed into it.
      void router.navigate(destination.location, { state: offlineCover });
    } else if (destination !== AppRoute.signIn && coversPage(location)) {
      // Back online: the page the connection was lost on, as it was left.
      void router.navigate(-1);
    } else {
      void router.navigate(destination.location, { replace: true });
    }
  };

  // Every change after the initial state; equal states (same kind) are not a change. A change
  // that arrives before the page stack is on screen is followed once it is.
  let previousKind = store.get(authState).kind;
  let waiting: (() => unknown) | undefined;
  store.sub(authState, () => {
    const kind = store.get(authState).kind;
    if (kind === previousKind) return;
    previousKind = kind;
    if (rootNavigatorKey.isMounted) {
      follow(kind);
    } else if (!waiting) {
      waiting = rootNavigatorKey.whenMounted(() => {
        waiting = undefined;
        follow(store.get(authState).kind);
      });
    }
  });
  return router;
}

const routerAtoms = new WeakMap<JotaiStore, Atom<DataRouter>>();

/** The store's router, as an atom whose value is built once, on first read. */
export function appRouterProvider(store: JotaiStore): Atom<DataRouter> {
  let routerAtom = routerAtoms.get(store);
  if (!routerAtom) {
    routerAtom = atom(() => createAppRouter(store));
    routerAtoms.set(store, routerAtom);
  }
  return routerAtom;
}
