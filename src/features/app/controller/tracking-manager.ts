/**
 * Error tracking: subscribes to the application logger and forwards warnings and errors to the
 * crash reporter. Enabled at most once, at start-up, and only when the configuration says so.
 */
import { SilentCrashReporter, type CrashReporter } from '@/platform/crash-reporter';
import type { LogSubscription } from '@/shared/utils/log-stream';
import { LogLevel, type DefaultLogger, type LogMessage } from '@/shared/utils/refined-logger';
import { setUiErrorHook } from '@/shared/utils/ui-error-hook';

export interface ErrorTrackingManager {
  enableReporting(): Promise<void>;
  report(record: LogMessage): Promise<void>;
}

export abstract class ErrorTrackingManagerBase implements ErrorTrackingManager {
  protected subscription: LogSubscription | undefined;

  constructor(protected readonly logger: DefaultLogger) {}

  private get reportLogs() {
    return this.logger.logStream.where(warnOrUp);
  }

  async enableReporting(): Promise<void> {
    if (this.subscription) return;
    this.subscription = this.reportLogs.listen((record) => {
      // A report that fails must not become a new error record, or it would be reported again
      // without end: contain it here and write it to the console only.
      this.report(record).catch((error: unknown) => {
        console.error('Error report failed', error);
      });
    });
  }

  abstract report(record: LogMessage): Promise<void>;
}

export function warnOrUp(record: LogMessage): boolean {
  return record.level.value >= LogLevel.warning.value;
}

export class CrashlyticsTrackingManager extends ErrorTrackingManagerBase {
  constructor(
    logger: DefaultLogger,
    readonly environment: string,
    private readonly reporter: CrashReporter = new SilentCrashReporter(),
  ) {
    super(logger);
  }

  override async enableReporting(): Promise<void> {
    await this.reporter.setCollectionEnabled(true);
    await this.reporter.setCustomKey('environment', this.environment);
    // From here on rendering errors go to the crash reporter as fatal, no longer to the logger.
    setUiErrorHook((details) => {
      this.reporter.recordError(details.exception, details.stack, String(details), true).catch((error: unknown) => {
        console.error('Error report failed', error);
      });
    });
    await super.enableReporting();
  }

  async report(record: LogMessage): Promise<void> {
    if (record.error == null && record.stackTrace == null) {
      await this.reporter.log(record.message);
      return;
    }
    const exception = record.error ?? record.message;
    await this.reporter.recordError(exception, record.stackTrace, record.message, false);
  }
}
