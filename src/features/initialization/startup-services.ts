/** The platform services start-up initialises, one per stage; tests replace them one by one. */
import { CrashlyticsTrackingManager, type ErrorTrackingManager } from '@/features/app/controller/tracking-manager';
import type { IAuthenticateRepository } from '@/features/authentication/domain/i-authenticate-repository';
import { yieldToBrowser } from '@/features/initialization/yield-to-browser';
import { initBoxStore } from '@/platform/box-store';
import { LocalDatabaseService, type LocalDatabase } from '@/platform/local-database';
import { readPackageInfo, type PackageInfo } from '@/platform/package-info';
import { getPreferencesInstance, type PreferencesStore } from '@/platform/preferences';
import type { DefaultLogger } from '@/shared/utils/refined-logger';

// Preloaded by the page and asked for once this task (the first page's code) has ended, so it is
// evaluated in a task of its own.
const firebaseSessionCode = yieldToBrowser().then(() => import('@/features/authentication/data/firebase-session'));
// A failed fetch fails the Firebase stage, which shows it; it is no stray rejection before that.
firebaseSessionCode.catch(() => undefined);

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
