import { afterEach, describe, expect, it } from 'vitest';
import { readableDocuments } from '@/features/skus/data/readable-documents';
import { LogLevel, logger, type LogMessage } from '@/shared/utils/refined-logger';
import type { LogSubscription } from '@/shared/utils/log-stream';

/** Reads a number under "n"; anything else cannot be read. */
function fromJson(map: Record<string, unknown>): number {
  if (typeof map.n !== 'number') throw new Error(`no number in ${JSON.stringify(map)}`);
  return map.n;
}

let subscription: LogSubscription | undefined;

function collectLogs(): LogMessage[] {
  const records: LogMessage[] = [];
  subscription = logger().logStream.listen((record) => records.push(record));
  return records;
}

afterEach(() => subscription?.cancel());

describe('readableDocuments', () => {
  it.each([
    ['every document readable', [1, 2, 3], [1, 2, 3], []],
    ['one in the middle unreadable', [1, 'x', 3], [1, 3], ['doc-1']],
    ['the first and the last unreadable', ['x', 2, null], [2], ['doc-0', 'doc-2']],
    ['none readable', ['x', 'y'], [], ['doc-0', 'doc-1']],
    ['no documents', [], [], []],
  ])('%s: keeps the others in order and warns with each skipped id', async (_case, values, kept, skipped) => {
    const logs = collectLogs();
    const documents = values.map((n, index) => ({ id: `doc-${index}`, data: { n } }));

    expect(readableDocuments(documents, fromJson, 'test')).toEqual(kept);

    await Promise.resolve();
    const warnings = logs.filter((record) => record.message.includes('test document'));
    expect(warnings.map((record) => record.message)).toEqual(
      skipped.map((id) => `Skipped the test document ${id}: it cannot be read`),
    );
    expect(warnings.every((record) => record.level === LogLevel.warning && record.error instanceof Error)).toBe(true);
  });
});
