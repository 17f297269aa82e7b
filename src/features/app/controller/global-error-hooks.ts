/**
 * The browser's two uncaught-error channels. Rejected promises nobody awaited are the guarded
 * zone's errors; uncaught synchronous errors go to the platform dispatcher hook once start-up has
 * installed it (before that, to the zone handler as well).
 */
import { stackOf, type RefinedLogger } from '@/shared/utils/refined-logger';

type PlatformErrorHook = (error: unknown, stackTrace: string | undefined) => boolean;

let platformErrorHook: PlatformErrorHook | undefined;

export function setPlatformErrorHook(hook: PlatformErrorHook | undefined): void {
  platformErrorHook = hook;
}

export function installZoneErrorHandlers(target: Window, logger: RefinedLogger): void {
  target.addEventListener('unhandledrejection', (event) => {
    logger.logZoneError(event.reason, stackOf(event.reason));
  });
  target.addEventListener('error', (event) => {
    const error: unknown = event.error ?? event.message;
    if (platformErrorHook) {
      if (platformErrorHook(error, stackOf(error))) event.preventDefault();
    } else {
      logger.logZoneError(error, stackOf(error));
    }
  });
}
