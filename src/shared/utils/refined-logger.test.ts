/*
 * Runs DefaultLogger against real timers and checks the ordering of LogLevel. The logger cases
 * build a fresh logger, so no queued record carries over from one to the next. Those that look at
 * delivered records subscribe through `collect` and await `flush` after logging, because the
 * logger hands its queue to listeners in a microtask and nothing arrives synchronously.
 */
import { describe, expect, it } from 'vitest';
import { DefaultLogger, LogLevel, type LogWrapper } from '@/shared/utils/refined-logger';

const fixedTime = new Date('2026-03-01T10:00:00Z');
/**
 * A timer callback runs after pending microtasks have drained, so the logger's `queueMicrotask`
 * delivery is complete once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The returned array is live: it keeps filling with each later flush, since the subscription is
 * not cancelled.
 */
function collect(logger: DefaultLogger): LogWrapper[] {
  const seen: LogWrapper[] = [];
  logger.logWrapStream.listen((wrapper) => seen.push(wrapper));
  return seen;
}

describe('DefaultLogger', () => {
  it('keeps records made before the first subscriber and delivers them to it in order', async () => {
    const logger = new DefaultLogger(() => fixedTime);
    logger.info('first');
    logger.error('second', new Error('boom'), 'stack');
    // This first subscription is what schedules the flush of the two queued records.
    const seen = collect(logger);
    expect(seen).toEqual([]); // delivery is asynchronous
    await flush();
    expect(seen.map((wrapper) => wrapper.logMessage.message)).toEqual(['first', 'second']);
    logger.info('third');
    await flush();
    expect(seen.map((wrapper) => wrapper.logMessage.message)).toEqual(['first', 'second', 'third']);
  });

  it('broadcasts to every subscriber once one has arrived', async () => {
    const logger = new DefaultLogger(() => fixedTime);
    // Both subscribe before the flush; it empties the queue, so a listener added afterwards would
    // not get this record.
    const a = collect(logger);
    const b = collect(logger);
    logger.info('hello');
    await flush();
    expect(a).toHaveLength(1);
    expect(b).toHaveLength(1);
  });

  const error = new Error('failure');
  // Columns after the call: message, level, error, stack, and the value expected of both print
  // flags. The logFlutterError row has its own `toString` because its message is the details' text
  // form.
  it.each([
    ['info', (l: DefaultLogger) => l.info('m'), 'm', LogLevel.info, undefined, undefined, true],
    ['error', (l: DefaultLogger) => l.error('m', error, 'st'), 'm', LogLevel.error, error, 'st', true],
    [
      'logFlutterError',
      (l: DefaultLogger) => l.logFlutterError({ exception: error, stack: 'st', toString: () => 'full details' }),
      'full details',
      LogLevel.error,
      error,
      'st',
      false,
    ],
    [
      'logPlatformDispatcherError',
      (l: DefaultLogger) => l.logPlatformDispatcherError(error, 'st'),
      'Platform dispatcher error',
      LogLevel.error,
      error,
      'st',
      true,
    ],
    [
      'logZoneError',
      (l: DefaultLogger) => l.logZoneError(error, 'st'),
      'Zone error',
      LogLevel.error,
      error,
      'st',
      true,
    ],
  ])('%s makes the right record and flags', async (_name, call, message, level, recordError, stackTrace, flags) => {
    const logger = new DefaultLogger(() => fixedTime);
    const seen = collect(logger);
    call(logger);
    await flush();
    expect(seen).toHaveLength(1);
    const [wrapper] = seen as [LogWrapper];
    expect(wrapper.logMessage).toMatchObject({ message, level, error: recordError, stackTrace, time: fixedTime });
    expect([wrapper.printError, wrapper.printStackTrace]).toEqual([flags, flags]);
  });

  it('reports a platform dispatcher error as handled', () => {
    expect(new DefaultLogger().logPlatformDispatcherError(new Error('x'), undefined)).toBe(true);
  });

  it('never throws towards its caller, even when the clock does', () => {
    // The clock is read inside the `try` of `log`, so its error is swallowed and no record is
    // queued.
    const logger = new DefaultLogger(() => {
      throw new Error('no clock');
    });
    expect(() => logger.info('still fine')).not.toThrow();
  });
});

describe('LogLevel', () => {
  it('orders members by value and prints its text form', () => {
    expect(LogLevel.values.map((level) => level.value)).toEqual([0, 1, 2, 3, 4]);
    expect([LogLevel.info.value, LogLevel.error.value]).toEqual([2, 4]);
    expect(LogLevel.warning.compareTo(LogLevel.error)).toBeLessThan(0);
    expect(String(LogLevel.info)).toBe('LogLevel.info');
  });
});
