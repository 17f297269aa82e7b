/**
 * The app's router: every route of the route table, the redirect that keeps a signed-in user off
 * the sign-in pages, and the listener that moves the user when the authentication state changes.
 * One router per store, built the first time the root app draws and kept as long as the store.
 */
import { atom, type Atom } from 'jotai';
import {
  authStateProvider,
  createAuthStateController,
  signedInRoleProvider,
  type AuthStateKind,
  type AuthStateView,
} from '@/features/authentication/application/auth-providers';
import { browserHistory, type AppHistory, type AppLocation } from '@/routing/app-history';
import { AppRoute } from '@/routing/app-route';
import { listenerDestination, redirectTarget } from '@/routing/auth-destinations';
import { HistoryRouter } from '@/routing/history-router';
import { rootNavigatorKey } from '@/routing/navigator-keys';
import { coversPage, offlineCover } from '@/routing/offline-cover';
import { NotFoundScreen } from '@/routing/not-found-screen';
import { PageStack } from '@/routing/page-stack';
import { PageTransition } from '@/routing/page-transition';
import { routeEntryFor, signedInShell } from '@/routing/route-table';
import type { JotaiStore } from '@/shared/state/jotai-store';

export interface AppRouterOptions {
  /** Where the authentication state comes from; tests give their own. */
  authentication?: { state: Atom<AuthStateView>; createController: (store: JotaiStore) => void };
  /** The history to follow (an in-memory one in tests); otherwise the browser's. */
  history?: AppHistory;
}

export interface AppRouter {
  readonly history: AppHistory;
}

function renderPage(location: AppLocation) {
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
  return entry.navigator === 'shell' ? <signedInShell.Screen>{page}</signedInShell.Screen> : page;
}

/** The router's pages: the page stack over the router's history. */
export function AppRouterView({ router }: { router: AppRouter }) {
  return (
    <HistoryRouter history={router.history}>
      <PageStack renderPage={renderPage} />
    </HistoryRouter>
  );
}

/** More in a row means two rules send each other back and forth. */
const redirectLimit = 5;

export function createAppRouter(store: JotaiStore, options: AppRouterOptions = {}): AppRouter {
  const { state: authState, createController } = options.authentication ?? {
    state: authStateProvider,
    createController: createAuthStateController,
  };
  createController(store);
  const history = options.history ?? browserHistory();

  // Every address the history arrives at is checked before it is drawn, reading the state without
  // watching it: the first one here, before the first page; each later one as it arrives, whoever
  // moved there (back and forward included). The page stack draws only where this leaves it.
  let redirects = 0;
  const redirectIfGuarded = () => {
    const { pathname } = history.current().location;
    const target = redirectTarget(pathname, store.get(authState).kind, store.get(signedInRoleProvider));
    if (!target || redirects >= redirectLimit) return;
    redirects += 1;
    try {
      history.navigate(target, { replace: true });
    } finally {
      redirects -= 1;
    }
  };
  redirectIfGuarded();
  history.subscribe(redirectIfGuarded);

  const follow = (kind: AuthStateKind) => {
    const { location } = history.current();
    // Sign-in and start-up read the role before the state settles, so it is known here.
    const destination = listenerDestination(kind, location.pathname, store.get(signedInRoleProvider));
    if (!destination) return;
    if (destination === AppRoute.noInternet) {
      if (location.pathname === destination.location) return;
      // Laid over the page, which stays mounted with whatever was typed into it.
      history.navigate(destination.location, { state: offlineCover });
    } else if (destination !== AppRoute.signIn && coversPage(location)) {
      // Back online: the page the connection was lost on, as it was left.
      history.back();
    } else {
      history.navigate(destination.location, { replace: true });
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
  return { history };
}

const routerAtoms = new WeakMap<JotaiStore, Atom<AppRouter>>();

/** The store's router, as an atom whose value is built once, on first read. */
export function appRouterProvider(store: JotaiStore): Atom<AppRouter> {
  let routerAtom = routerAtoms.get(store);
  if (!routerAtom) {
    routerAtom = atom(() => createAppRouter(store));
    routerAtoms.set(store, routerAtom);
  }
  return routerAtom;
}
