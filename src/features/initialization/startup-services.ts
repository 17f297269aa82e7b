/** The platform services start-up initialises, one per stage; tests replace them one by one. */
import { CrashlyticsTrackingManager, type ErrorTrackingManager } from '@/features/app/controller/tracking-manager';
import { initBoxStore } from '@/platform/box-store';
import { firebaseAuth, initFirebaseApp, readFirebaseSettings } from '@/platform/firebase';
import { LocalDatabaseService, type LocalDatabase } from '@/platform/local-database';
import { readPackageInfo, type PackageInfo } from '@/platform/package-info';
import { getPreferencesInstance, type PreferencesStore } from '@/platform/preferences';
import type { DefaultLogger } from '@/shared/utils/refined-logger';

export interface StartupServices {
  createErrorTrackingManager(logger: DefaultLogger, environment: string): ErrorTrackingManager;
  initializeFirebaseApp(): Promise<void>;
  readPackageInfo(): Promise<PackageInfo>;
  getPreferences(): Promise<PreferencesStore>;
  initBoxStore(): Promise<string>;
  openLocalDatabase(): Promise<LocalDatabase>;
}

export const platformStartupServices: StartupServices = {
  createErrorTrackingManager: (logger, environment) => new CrashlyticsTrackingManager(logger, environment),
  initializeFirebaseApp: async () => {
    initFirebaseApp(readFirebaseSettings(import.meta.env));
    // The remembered session is restored before the first frame, so a signed-in shop owner
    // starts on the catalogue instead of flashing the sign-in page.
    await firebaseAuth().authStateReady();
  },
  readPackageInfo,
  getPreferences: getPreferencesInstance,
  initBoxStore,
  openLocalDatabase: () => LocalDatabaseService.instance.db,
};
