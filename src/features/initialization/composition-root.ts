/**
 * Initialises every service the screens need, strictly one stage after the other, and puts
 * each into the app store: a stage that throws aborts the rest, and the error goes to the caller
 * (the start-up driver). Between two stages the browser gets its turn, so start-up is a row of
 * short tasks rather than one long one that would hold up the first frames and every tap.
 */
import type { Config } from '@/config';
import type { ErrorTrackingManager } from '@/features/app/controller/tracking-manager';
import { iAuthenticateRepositoryProvider } from '@/features/authentication/application/auth-providers';
import { registerBusySources } from '@/features/initialization/busy-sources';
import { CompositionResult, Dependencies } from '@/features/initialization/dependencies';
import { platformStartupServices, type StartupServices } from '@/features/initialization/startup-services';
import { yieldToBrowser } from '@/features/initialization/yield-to-browser';
import {
  boxStoreLocationProvider,
  localDatabaseProvider,
  packageInfoProvider,
  preferencesProvider,
} from '@/platform/platform-providers';
import type { JotaiStore } from '@/shared/state/jotai-store';
import type { DefaultLogger } from '@/shared/utils/refined-logger';

export class CompositionRoot {
  constructor(
    readonly config: Config,
    readonly logger: DefaultLogger,
    private readonly store: JotaiStore,
    private readonly services: StartupServices = platformStartupServices,
    private readonly clock: () => number = () => performance.now(),
    private readonly pause: () => Promise<void> = yieldToBrowser,
  ) {}

  async compose(): Promise<CompositionResult> {
    const startedAt = this.clock();
    this.logger.info('Initializing dependencies...');
    registerBusySources(this.store);
    const dependencies = await this._initDependencies();
    this.logger.info('Dependencies initialized');
    return new CompositionResult(dependencies, Math.floor(this.clock() - startedAt));
  }

  async _initDependencies(): Promise<Dependencies> {
    const { store, services, pause } = this;
    await this._initErrorTrackingManager();
    await pause();
    await this._initFirebaseInitializeApp();
    await pause();
    store.set(packageInfoProvider, await services.readPackageInfo());
    await pause();
    store.set(preferencesProvider, await services.getPreferences());
    await pause();
    store.set(boxStoreLocationProvider, await services.initBoxStore());
    await pause();
    store.set(localDatabaseProvider, await services.openLocalDatabase());
    return new Dependencies();
  }

  async _initErrorTrackingManager(): Promise<ErrorTrackingManager> {
    const manager = this.services.createErrorTrackingManager(this.logger, this.config.environment.value);
    if (this.config.errorTrackingEnabled) await manager.enableReporting();
    return manager;
  }

  async _initFirebaseInitializeApp(): Promise<void> {
    this.store.set(iAuthenticateRepositoryProvider, await this.services.initializeFirebaseApp());
  }
}
