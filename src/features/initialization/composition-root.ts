/**
 * Initialises every service the screens need, strictly one stage after the other: a stage that
 * throws aborts the rest, and the error goes to the caller (the start-up driver).
 */
import type { Config } from '@/config';
import type { ErrorTrackingManager } from '@/features/app/controller/tracking-manager';
import { CompositionResult, Dependencies } from '@/features/initialization/dependencies';
import { platformStartupServices, type StartupServices } from '@/features/initialization/startup-services';
import { processSlots } from '@/platform/process-slots';
import type { DefaultLogger } from '@/shared/utils/refined-logger';

export class CompositionRoot {
  constructor(
    readonly config: Config,
    readonly logger: DefaultLogger,
    private readonly services: StartupServices = platformStartupServices,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  async compose(): Promise<CompositionResult> {
    const startedAt = this.clock();
    this.logger.info('Initializing dependencies...');
    const dependencies = await this._initDependencies();
    this.logger.info('Dependencies initialized');
    return new CompositionResult(dependencies, Math.floor(this.clock() - startedAt));
  }

  async _initDependencies(): Promise<Dependencies> {
    await this._initErrorTrackingManager();
    await this._initFirebaseInitializeApp();
    processSlots.packageInfo = await this.services.readPackageInfo();
    processSlots.preferences = await this.services.getPreferences();
    processSlots.boxStoreLocation = await this.services.initBoxStore();
    processSlots.localDatabase = await this.services.openLocalDatabase();
    return new Dependencies();
  }

  async _initErrorTrackingManager(): Promise<ErrorTrackingManager> {
    const manager = this.services.createErrorTrackingManager(this.logger, this.config.environment.value);
    if (this.config.errorTrackingEnabled) await manager.enableReporting();
    return manager;
  }

  async _initFirebaseInitializeApp(): Promise<void> {
    await this.services.initializeFirebaseApp();
  }
}
