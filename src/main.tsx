import { Provider } from 'jotai';
import { lazy, StrictMode } from 'react';
import { AppRunner } from '@/features/app/controller/app-runner';
import { platformStartupServices } from '@/features/initialization/startup-services';
import { installZoneErrorHandlers } from '@/features/app/controller/global-error-hooks';
import { DomAppSurface } from '@/features/app/presentation/dom-app-surface';
import {
  loadSignedInRole,
  signedInRoleProvider,
  signedInUserIdProvider,
} from '@/features/authentication/application/auth-providers';
import { createAppStore, type JotaiStore } from '@/shared/state/jotai-store';
import { logger, stackOf } from '@/shared/utils/refined-logger';
import { registerServiceWorker } from '@/platform/service-worker';

// The interface (its components, the router, the pages) is a chunk of its own, fetched while
// start-up's first stages run and evaluated in a task of its own: evaluating it with the rest of
// the first page's code made one long task that held up the first frames.
const interfaceCode = import('@/features/app/presentation/my-app');
// A failed fetch shows when the app is drawn (the error boundary's message), not as a stray rejection.
interfaceCode.catch(() => undefined);
const MyApp = lazy(() => interfaceCode.then((module) => ({ default: module.MyApp })));

function main(): void {
  installZoneErrorHandlers(window, logger());
  const store = createAppStore();
  const runner = new AppRunner({
    store,
    services: {
      ...platformStartupServices,
      async initializeFirebaseApp() {
        await platformStartupServices.initializeFirebaseApp();
        // The role decides a restored session's first page, so it is read (from the token the
        // SDK holds) before the router's first redirect. Unreadable (offline with an expired
        // token), it stays unknown and is read again when the connection returns.
        if (store.get(signedInUserIdProvider)) await store.set(loadSignedInRole).catch(() => null);
        // A shop owner's restored session starts on the catalogue: its code and its first reads
        // start now, while the later start-up stages run, instead of after the first render.
        // Staff start on the console and never read the catalogue unasked.
        if (store.get(signedInUserIdProvider) && store.get(signedInRoleProvider) !== 'distributor') {
          void warmUpCatalogue(store);
        }
      },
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

async function warmUpCatalogue(store: JotaiStore): Promise<void> {
  try {
    // The screen's code comes alongside; the first reads need only the controller's.
    void import('@/routing/route-table')
      .then(({ catalogueScreen }) => catalogueScreen.preload())
      .catch(() => undefined);
    const warmUp = await import('@/features/skus/application/catalogue-warm-up');
    warmUp.warmUpCatalogue(store);
  } catch {
    // Nothing is lost: the screen loads its code and makes its reads when it is drawn.
  }
}

main();
