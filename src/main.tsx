import { Provider } from 'jotai';
import { lazy, StrictMode } from 'react';
import { AppRunner } from '@/features/app/controller/app-runner';
import { platformStartupServices } from '@/features/initialization/startup-services';
import { importAfterThisTask } from '@/features/initialization/yield-to-browser';
import { rememberStartPage, startsOnCatalogue } from '@/features/initialization/catalogue-start-hint';
import { installZoneErrorHandlers } from '@/features/app/controller/global-error-hooks';
import { DomAppSurface } from '@/features/app/presentation/dom-app-surface';
import {
  iAuthenticateRepositoryProvider,
  loadSignedInRole,
  signedInRoleProvider,
  signedInUserIdProvider,
} from '@/features/authentication/application/auth-providers';
import { createAppStore, type JotaiStore } from '@/shared/state/jotai-store';
import { logger, stackOf } from '@/shared/utils/refined-logger';
import { registerServiceWorker } from '@/platform/service-worker';
import type * as CatalogueWarmUp from '@/features/skus/application/catalogue-warm-up';

// The interface (its components, the router, the pages) is a chunk of its own, fetched while
// start-up's first stages run and evaluated in a task of its own: evaluating it with the rest of
// the first page's code made one long task that held up the first frames. A failed fetch shows
// when the app is drawn (the error boundary's message).
const interfaceCode = importAfterThisTask(() => import('@/features/app/presentation/my-app'));
const MyApp = lazy(() => interfaceCode.then((module) => ({ default: module.MyApp })));

function main(): void {
  installZoneErrorHandlers(window, logger());
  const store = createAppStore();
  let catalogueCode: Promise<CatalogueCode> | undefined;
  // The local database is checked while the session is restored, rather than after it; its stage
  // still waits for the outcome, and a failure shows there.
  const localDatabase = platformStartupServices.openLocalDatabase();
  localDatabase.catch(() => undefined);
  let unwatchStartPage: (() => void) | undefined;
  const runner = new AppRunner({
    store,
    services: {
      ...platformStartupServices,
      async initializeFirebaseApp() {
        const sessionRestored = platformStartupServices.initializeFirebaseApp();
        // Only code is fetched on the hint, while the session is restored (after the SDK has
        // started its own reads, which come first); the reads wait for the session and its role.
        if (startsOnCatalogue()) catalogueCode ??= loadCatalogueCode();
        const repository = await sessionRestored;
        // The stage puts it into the store too, but the role is read from it before the stage ends.
        store.set(iAuthenticateRepositoryProvider, repository);
        // The role decides a restored session's first page, so it is read (from the token the
        // SDK holds) before the router's first redirect. Unreadable (offline with an expired
        // token), it stays unknown and is read again when the connection returns.
        if (store.get(signedInUserIdProvider)) await store.set(loadSignedInRole).catch(() => null);
        // A shop owner's restored session starts on the catalogue: its code and its first reads
        // start now, while the later start-up stages run, instead of after the first render.
        // Staff start on the console and never read the catalogue unasked.
        if (store.get(signedInUserIdProvider) && store.get(signedInRoleProvider) !== 'distributor') {
          void warmUpCatalogue(store, (catalogueCode ??= loadCatalogueCode()));
        }
        rememberStartPage(store.get(signedInUserIdProvider), store.get(signedInRoleProvider));
        // Kept up to date through sign-in and sign-out; once, whatever the start-up attempt.
        unwatchStartPage ??= store.sub(signedInRoleProvider, () =>
          rememberStartPage(store.get(signedInUserIdProvider), store.get(signedInRoleProvider)),
        );
        return repository;
      },
      openLocalDatabase: () => localDatabase,
    },
    surface: new DomAppSurface(document),
    rootApp: () => (
      <StrictMode>
        <Provider store={store}>
          <MyApp />
        </Provider>
      </StrictMode>
    ),
  });
  runner.initializeAndRun().catch((error: unknown) => logger().logZoneError(error, stackOf(error)));
  registerServiceWorker((error) => logger().logZoneError(error, stackOf(error)));
}

type CatalogueCode = typeof CatalogueWarmUp;

/** The catalogue's code: its screen's chunk, and the controller its first reads need. */
function loadCatalogueCode(): Promise<CatalogueCode> {
  void import('@/routing/route-table')
    .then(({ catalogueScreen, signedInShell }) => Promise.all([catalogueScreen.preload(), signedInShell.preload()]))
    .catch(() => undefined);
  const code = import('@/features/skus/application/catalogue-warm-up');
  code.catch(() => undefined);
  return code;
}

async function warmUpCatalogue(store: JotaiStore, code: Promise<CatalogueCode>): Promise<void> {
  try {
    const warmUp = await code;
    warmUp.warmUpCatalogue(store);
  } catch {
    // Nothing is lost: the screen loads its code and makes its reads when it is drawn.
  }
}

main();
