/**
 * The application logger. Every call becomes a structured record on an in-process stream.
 * Records made before anyone listens wait in a queue and go to the first subscriber, so the
 * start-up messages are not lost when error tracking subscribes late.
 */
import { LogStream, type Listener, type LogSubscription } from '@/shared/utils/log-stream';

export class LogLevel {
  static readonly trace = new LogLevel('trace', 0);
  static readonly debug = new LogLevel('debug', 1);
  static readonly info = new LogLevel('info', 2);
  static readonly warning = new LogLevel('warning', 3);
  static readonly error = new LogLevel('error', 4);

  static readonly values: readonly LogLevel[] = [
    LogLevel.trace,
    LogLevel.debug,
    LogLevel.info,
    LogLevel.warning,
    LogLevel.error,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  compareTo(other: LogLevel): number {
    return this.value - other.value;
  }

  toString(): string {
    return `LogLevel.${this.name}`;
  }
}

export class LogMessage {
  constructor(
    readonly message: string,
    readonly level: LogLevel,
    readonly time: Date,
    readonly error: unknown = undefined,
    readonly stackTrace: string | undefined = undefined,
  ) {}
}

export class LogWrapper {
  constructor(
    readonly logMessage: LogMessage,
    readonly printError: boolean = true,
    readonly printStackTrace: boolean = true,
  ) {}
}

/** What the UI framework reports for an error while rendering. */
export interface UiErrorDetails {
  readonly exception: unknown;
  readonly stack: string | undefined;
  /** The full text form: the exception and where in the component tree it happened. */
  toString(): string;
}

export interface LogOptions {
  error?: unknown;
  stackTrace?: string | undefined;
  printError?: boolean;
  printStackTrace?: boolean;
}

export interface RefinedLogger {
  log(message: string, level: LogLevel, options?: LogOptions): void;
  info(message: string): void;
  error(message: string, error: unknown, stackTrace: string | undefined): void;
  logFlutterError(details: UiErrorDetails): void;
  logPlatformDispatcherError(error: unknown, stackTrace: string | undefined): boolean;
  logZoneError(error: unknown, stackTrace: string | undefined): void;
}

/** The stack of a thrown value, when it has one. */
export function stackOf(error: unknown): string | undefined {
  const stack: unknown = typeof error === 'object' && error !== null ? (error as { stack?: unknown }).stack : undefined;
  return typeof stack === 'string' && stack !== '' ? stack : undefined;
}

/**
 * The stack of a caught value, or where it was caught when it carries none (DOM exceptions and
 * thrown non-errors have no stack of their own).
 */
export function caughtStack(error: unknown): string {
  return stackOf(error) ?? new Error(`Caught: ${String(error)}`).stack ?? '';
}

export class DefaultLogger implements RefinedLogger {
  private readonly queue: LogWrapper[] = [];
  private readonly listeners = new Set<Listener<LogWrapper>>();
  private subscribed = false;
  private flushScheduled = false;
  private logWrapStreamView: LogStream<LogWrapper> | undefined;
  private logStreamView: LogStream<LogMessage> | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {}

  get logWrapStream(): LogStream<LogWrapper> {
    this.logWrapStreamView ??= new LogStream<LogWrapper>((listener) => this.addListener(listener));
    return this.logWrapStreamView;
  }

  get logStream(): LogStream<LogMessage> {
    this.logStreamView ??= this.logWrapStream.map((wrapper) => wrapper.logMessage);
    return this.logStreamView;
  }

  log(message: string, level: LogLevel, options: LogOptions = {}): void {
    try {
      const record = new LogMessage(message, level, this.now(), options.error, options.stackTrace);
      this.queue.push(new LogWrapper(record, options.printError ?? true, options.printStackTrace ?? true));
      if (this.subscribed) this.scheduleFlush();
    } catch {
      // Logging never fails towards its caller.
    }
  }

  info(message: string): void {
    this.log(message, LogLevel.info);
  }

  error(message: string, error: unknown, stackTrace: string | undefined): void {
    this.log(message, LogLevel.error, { error, stackTrace });
  }

  logFlutterError(details: UiErrorDetails): void {
    this.log(String(details), LogLevel.error, {
      error: details.exception,
      stackTrace: details.stack,
      printError: false,
      printStackTrace: false,
    });
  }

  logPlatformDispatcherError(error: unknown, stackTrace: string | undefined): boolean {
    this.log('Platform dispatcher error', LogLevel.error, { error, stackTrace });
    return true;
  }

  logZoneError(error: unknown, stackTrace: string | undefined): void {
    this.log('Zone error', LogLevel.error, { error, stackTrace });
  }

  private addListener(listener: Listener<LogWrapper>): LogSubscription {
    this.listeners.add(listener);
    if (!this.subscribed) {
      this.subscribed = true;
      if (this.queue.length > 0) this.scheduleFlush();
    }
    return { cancel: () => this.listeners.delete(listener) };
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  /** Delivers asynchronously and in logging order; a throwing listener does not stop the others. */
  private flush(): void {
    this.flushScheduled = false;
    const records = this.queue.splice(0, this.queue.length);
    for (const record of records) {
      for (const listener of [...this.listeners]) {
        try {
          listener(record);
        } catch (error) {
          console.error('A log listener failed', error);
        }
      }
    }
  }
}

let processLogger: DefaultLogger | undefined;

/** The process-wide application logger, created on first use. */
export function logger(): DefaultLogger {
  processLogger ??= new DefaultLogger();
  return processLogger;
}
