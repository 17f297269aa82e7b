import { Provider } from 'jotai';
import { lazy, StrictMode } from 'react';
import { AppRunner } from '@/features/app/controller/app-runner';
import { firebaseSessionCode, platformStartupServices } from '@/features/initialization/startup-services';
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
import { watchWindowSize } from '@/platform/window-size';
import { laterCode } from '@/shared/utils/later-code';
import type { IAuthenticateRepository } from '@/features/authentication/domain/i-authenticate-repository';
import type * as CatalogueWarmUp from '@/features/skus/application/catalogue-warm-up';

// The interface (its components, the router, the pages) is a chunk of its own, fetched while
// start-up's first stages run and evaluated in a task of its own: evaluating it with the rest of
// the first page's code made one long task that held up the first frames. A failed fetch shows
// when the app is drawn (the error boundary's message).
const interfaceCode = importAfterThisTask(() => import('@/features/app/presentation/my-app'));
const MyApp = lazy(() => interfaceCode.then((module) => ({ default: module.MyApp })));

// The controller the catalogue's first reads need, with Firestore; asked for once, and again
// after a failed download.
const warmUpCode = laterCode(() => import('@/features/skus/application/catalogue-warm-up'));

function main(): void {
  installZoneErrorHandlers(window, logger());
  // Read while only the launch screen is laid out; lists take it from here as they are drawn.
  watchWindowSize(window);
  const store = createAppStore();
  // The local database is checked while the session is restored, rather than after it; its stage
  // still waits for the outcome, and a failure shows there.
  const localDatabase = platformStartupServices.openLocalDatabase();
  localDatabase.catch(() => undefined);
  let unwatchStartPage: (() => void) | undefined;
  // The session is restored from the first moment, ahead of every other stage: the SDK's
  // restoration is a row of storage round trips and a request, mostly waiting, and the
  // catalogue's reads wait for it. The Firebase stage takes this attempt's outcome; a retry
  // after a failed start-up restores afresh.
  let earlySession: Promise<IAuthenticateRepository> | undefined = platformStartupServices.initializeFirebaseApp();
  earlySession.catch(() => undefined);
  // On the hint, the code the catalogue's reads need (Firestore, the controller) is fetched once
  // the SDK has begun restoring, so its evaluation fills the waits between the SDK's round trips
  // instead of delaying their start. The screen's own code follows the session (below): evaluated
  // earlier, it held up the session by more than it saved.
  if (startsOnCatalogue()) {
    firebaseSessionCode.then(
      () => warmUpCode.load().catch(() => undefined),
      () => undefined,
    );
  }
  const runner = new AppRunner({
    store,
    services: {
      ...platformStartupServices,
      async initializeFirebaseApp() {
        const sessionRestored = earlySession ?? platformStartupServices.initializeFirebaseApp();
        earlySession = undefined;
        const repository = await sessionRestored;
        // The stage puts it into the store too, but the role is read from it before the stage ends.
        store.set(iAuthenticateRepositoryProvider, repository);
        // The role decides a restored session's first page, so it is read (from the token the
        // SDK holds) before the router's first redirect. Unreadable (offline with an expired
        // token), it stays unknown and is read again when the connection returns.
        if (store.get(signedInUserIdProvider)) await store.set(loadSignedInRole).catch(() => null);
        // A shop owner's restored session starts on the catalogue: its code and its first reads
        // start now, while the later start-up stages run, instead of after the first render; the
        // reads waited for the session and its role.
        // Staff start on the console and never read the catalogue unasked.
        if (store.get(signedInUserIdProvider) && store.get(signedInRoleProvider) !== 'distributor') {
          loadScreenCode();
          // The cards show the cart's lines: its database (and Dexie) is opened now, not by
          // the first card.
          localDatabase.then((database) => database.cart()).catch(() => undefined);
          void warmUpCatalogue(store, warmUpCode.load());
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

/** The catalogue screen's chunk and the signed-in shell's. */
function loadScreenCode(): void {
  void import('@/routing/route-table')
    .then(({ catalogueScreen, signedInShell }) => Promise.all([catalogueScreen.preload(), signedInShell.preload()]))
    .catch(() => undefined);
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
