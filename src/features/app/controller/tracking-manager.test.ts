import { afterEach, describe, expect, it } from 'vitest';
import { CrashlyticsTrackingManager } from '@/features/app/controller/tracking-manager';
import type { CrashReporter } from '@/platform/crash-reporter';
import { DefaultLogger, LogLevel } from '@/shared/utils/refined-logger';
import { reportUiError, setUiErrorHook, uiErrorDetails } from '@/shared/utils/ui-error-hook';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Records every call, in order; `failReports` makes recordError and log reject. */
class InMemoryCrashReporter implements CrashReporter {
  readonly calls: unknown[][] = [];
  failReports = false;

  async setCollectionEnabled(enabled: boolean) {
    this.calls.push(['setCollectionEnabled', enabled]);
  }
  async setCustomKey(key: string, value: string) {
    this.calls.push(['setCustomKey', key, value]);
  }
  async log(message: string) {
    this.calls.push(['log', message]);
    if (this.failReports) throw new Error('crash service down');
  }
  async recordError(exception: unknown, stackTrace: string | undefined, reason: string, fatal: boolean) {
    this.calls.push(['recordError', exception, stackTrace, reason, fatal]);
    if (this.failReports) throw new Error('crash service down');
  }
}

afterEach(() => setUiErrorHook(undefined));

function setUp() {
  const logger = new DefaultLogger();
  const reporter = new InMemoryCrashReporter();
  return { logger, reporter, manager: new CrashlyticsTrackingManager(logger, 'PROD', reporter) };
}

describe('CrashlyticsTrackingManager', () => {
  it('switches collection on and sets the environment key before reporting', async () => {
    const { reporter, manager } = setUp();
    await manager.enableReporting();
    expect(reporter.calls).toEqual([
      ['setCollectionEnabled', true],
      ['setCustomKey', 'environment', 'PROD'],
    ]);
  });

  it('forwards error records and never info records', async () => {
    const { logger, reporter, manager } = setUp();
    await manager.enableReporting();
    reporter.calls.length = 0;
    const error = new Error('boom');
    logger.info('just info');
    logger.error('Initialization failed', error, 'the stack');
    await flush();
    expect(reporter.calls).toEqual([['recordError', error, 'the stack', 'Initialization failed', false]]);
  });

  it.each([
    ['an error without a stack is recorded as an error, with no stack', new Error('e'), undefined, 'recordError'],
    ['a stack without an error is recorded with the message as the exception', undefined, 'st', 'recordError'],
    ['neither error nor stack becomes a breadcrumb', undefined, undefined, 'log'],
  ])('%s', async (_name, error, stackTrace, expected) => {
    const { logger, reporter, manager } = setUp();
    await manager.enableReporting();
    reporter.calls.length = 0;
    logger.log('warned', LogLevel.warning, { error, stackTrace });
    await flush();
    expect(reporter.calls).toHaveLength(1);
    const call = reporter.calls[0]!;
    expect(call[0]).toBe(expected);
    if (expected === 'recordError') expect(call.slice(1)).toEqual([error ?? 'warned', stackTrace, 'warned', false]);
    else expect(call).toEqual(['log', 'warned']);
  });

  it('subscribes once when reporting is enabled twice', async () => {
    const { logger, reporter, manager } = setUp();
    await manager.enableReporting();
    await manager.enableReporting();
    reporter.calls.length = 0;
    logger.error('once', new Error('x'), undefined);
    await flush();
    expect(reporter.calls.filter((call) => call[0] === 'recordError')).toHaveLength(1);
  });

  it('sends rendering errors to the reporter as fatal once enabled', async () => {
    const { reporter, manager } = setUp();
    await manager.enableReporting();
    const error = new Error('render failed');
    reportUiError(uiErrorDetails(error, '\n    at Card'));
    await flush();
    expect(reporter.calls.at(-1)).toEqual([
      'recordError',
      error,
      error.stack,
      `${String(error)}\nThe error happened in:\n    at Card`,
      true,
    ]);
  });

  it('contains a failing report so it does not feed back into the logger', async () => {
    const { logger, reporter, manager } = setUp();
    reporter.failReports = true;
    const records: string[] = [];
    logger.logStream.listen((record) => records.push(record.message));
    await manager.enableReporting();
    logger.error('first', new Error('x'), undefined);
    await flush();
    await flush();
    expect(records).toEqual(['first']);
    expect(reporter.calls.filter((call) => call[0] === 'recordError')).toHaveLength(1);
  });

  it('leaves the logger alone while reporting is not enabled', async () => {
    const { logger, reporter } = setUp();
    logger.error('nobody listens', new Error('x'), undefined);
    await flush();
    expect(reporter.calls).toEqual([]);
  });
});
