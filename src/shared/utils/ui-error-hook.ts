/**
 * The UI framework's error hook: React's root error callbacks and the app's error boundary call
 * `reportUiError`, and whoever owns error handling (the logger at start-up, the crash tracker
 * once it is enabled) installs the handler.
 */
import type { UiErrorDetails } from '@/shared/utils/refined-logger';

type UiErrorHandler = (details: UiErrorDetails) => void;

let handler: UiErrorHandler | undefined;

export function setUiErrorHook(next: UiErrorHandler | undefined): void {
  handler = next;
}

export function reportUiError(details: UiErrorDetails): void {
  if (handler) handler(details);
  else console.error(String(details));
}

/** Builds the details for an error React reports, with the component stack as its context. */
export function uiErrorDetails(exception: unknown, componentStack?: string | null): UiErrorDetails {
  const stack = exception instanceof Error ? exception.stack : undefined;
  return {
    exception,
    stack,
    toString: () =>
      componentStack ? `${String(exception)}\nThe error happened in:${componentStack}` : String(exception),
  };
}
