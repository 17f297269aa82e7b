/** The platform services start-up initialises, one per stage; tests replace them one by one. */
import { CrashlyticsTrackingManager, type ErrorTrackingManager } from '@/features/app/controller/tracking-manager';
import type { IAuthenticateRepository } from '@/features/authentication/domain/i-authenticate-repository';
import { importAfterThisTask } from '@/features/initialization/yield-to-browser';
import { initBoxStore } from '@/platform/box-store';
import { LocalDatabaseService, type LocalDatabase } from '@/platform/local-database';
import { readPackageInfo, type PackageInfo } from '@/platform/package-info';
import { getPreferencesInstance, type PreferencesStore } from '@/platform/preferences';
import type { DefaultLogger } from '@/shared/utils/refined-logger';

// Evaluated in a task of its own; a failed fetch fails the Firebase stage, which shows it. Start-up
// waits for it to fetch what may only follow the session's restoration having begun.
export const firebaseSessionCode = importAfterThisTask(() => import('@/features/authentication/data/firebase-session'));

export interface StartupServices {
  createErrorTrackingManager(logger: DefaultLogger, environment: string): ErrorTrackingManager;
  /** Initialises Firebase and restores the remembered session; the repository works on it. */
  initializeFirebaseApp(): Promise<IAuthenticateRepository>;
  readPackageInfo(): Promise<PackageInfo>;
  getPreferences(): Promise<PreferencesStore>;
  initBoxStore(): Promise<string>;
  openLocalDatabase(): Promise<LocalDatabase>;
}

export const platformStartupServices: StartupServices = {
  createErrorTrackingManager: (logger, environment) => new CrashlyticsTrackingManager(logger, environment),
  initializeFirebaseApp: async () => (await firebaseSessionCode).restoreFirebaseSession(import.meta.env),
  readPackageInfo,
  getPreferences: getPreferencesInstance,
  initBoxStore,
  openLocalDatabase: () => LocalDatabaseService.instance.db,
};
