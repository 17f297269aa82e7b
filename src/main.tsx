import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { AppRunner } from '@/features/app/controller/app-runner';
import { installZoneErrorHandlers } from '@/features/app/controller/global-error-hooks';
import { DomAppSurface } from '@/features/app/presentation/dom-app-surface';
import { MyApp } from '@/features/app/presentation/my-app';
import { createAppStore } from '@/providers/app-store';
import { logger, stackOf } from '@/shared/utils/refined-logger';
import { registerSW } from 'virtual:pwa-register';

function main(): void {
  installZoneErrorHandlers(window, logger());
  const runner = new AppRunner({
    surface: new DomAppSurface(document),
    rootApp: () => (
      <StrictMode>
        <Provider store={createAppStore()}>
          <MyApp />
        </Provider>
      </StrictMode>
    ),
  });
  runner.initializeAndRun().catch((error: unknown) => logger().logZoneError(error, stackOf(error)));
  // Registers after the page has loaded, so the first paint never waits on it.
  registerSW({ onRegisterError: (error: unknown) => logger().logZoneError(error, stackOf(error)) });
}

main();
