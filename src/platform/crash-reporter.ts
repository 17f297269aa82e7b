/**
 * The crash-reporting service the error tracker forwards to. There is no crash SDK for the web,
 * so the shipped implementation records nothing; a native shell can supply a real one.
 */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  /** A breadcrumb line. */
  log(message: string): Promise<void>;
  recordError(exception: unknown, stackTrace: string | undefined, reason: string, fatal: boolean): Promise<void>;
}

export class SilentCrashReporter implements CrashReporter {
  async setCollectionEnabled(): Promise<void> {}
  async setCustomKey(): Promise<void> {}
  async log(): Promise<void> {}
  async recordError(): Promise<void> {}
}
