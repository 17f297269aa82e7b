/**
 * The start-up driver: installs the error hooks, runs one start-up attempt, and shows either the
 * root app or the failure screen, whose retry runs another attempt.
 */
import { createElement, lazy, type ReactNode } from 'react';
import { Config } from '@/config';
import { setPlatformErrorHook } from '@/features/app/controller/global-error-hooks';
import { CompositionRoot } from '@/features/initialization/composition-root';
import type { StartupServices } from '@/features/initialization/startup-services';
import { importAfterThisTask } from '@/features/initialization/yield-to-browser';
import { createAppStore, type JotaiStore } from '@/shared/state/jotai-store';
import { caughtStack, logger as appLogger } from '@/shared/utils/refined-logger';
import { setUiErrorHook } from '@/shared/utils/ui-error-hook';

// The failure screen, and the component library it is drawn with, are a chunk of their own,
// evaluated in a task of its own and there long before any attempt could fail. A failed fetch
// shows only if the screen is needed, through the root's error boundary.
const failureScreenCode = importAfterThisTask(() => import('@/features/initialization/initialization-failed-app'));
const InitializationFailedApp = lazy(() =>
  failureScreenCode.then((module) => ({ default: module.InitializationFailedApp })),
);

/** Where the runner draws: the page's React root, or a recorder in tests. */
export interface AppSurface {
  /** Shows `app`, replacing whatever was shown. */
  runApp(app: ReactNode): void;
  /** Takes the launch screen away; until then nothing of the app is visible. */
  allowFirstFrame(): void;
}

export interface AppRunnerOptions {
  surface: AppSurface;
  /** The running app, shown after a successful attempt. */
  rootApp: () => ReactNode;
  /** The app store start-up puts its services into; the root app is drawn over the same one. */
  store?: JotaiStore;
  config?: Config;
  services?: StartupServices;
}

export class AppRunner {
  constructor(private readonly options: AppRunnerOptions) {}

  async initializeAndRun(): Promise<void> {
    const { surface, rootApp } = this.options;
    const logger = appLogger();
    setUiErrorHook((details) => logger.logFlutterError(details));
    setPlatformErrorHook((error, stackTrace) => logger.logPlatformDispatcherError(error, stackTrace));

    const root = new CompositionRoot(
      this.options.config ?? new Config(),
      logger,
      this.options.store ?? createAppStore(),
      this.options.services,
    );

    const initializeAndRun = async (): Promise<void> => {
      try {
        await root.compose();
        surface.runApp(rootApp());
      } catch (error) {
        const stackTrace = caughtStack(error);
        logger.error('Initialization failed', error, stackTrace);
        try {
          surface.runApp(
            createElement(InitializationFailedApp, {
              error,
              stackTrace,
              onRetryInitialization: initializeAndRun,
            }),
          );
        } catch (screenError) {
          surface.allowFirstFrame();
          throw screenError;
        }
      }
      surface.allowFirstFrame();
    };

    await initializeAndRun();
  }
}
