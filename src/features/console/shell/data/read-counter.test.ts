/*
 * Checks how many reads the tally books for queries, single documents, counts and listeners while
 * the build mode is stubbed to 'bench', and that it books none without the stub. The fake answers
 * carry just the properties the counter looks at. The tally is one number on `globalThis` that the
 * cases share, so it must be cleared between them.
 */
import type { DocumentSnapshot, QuerySnapshot } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countAggregateReads, countingReads, countReads } from '@/features/console/shell/data/read-counter';

type Tally = typeof globalThis & { __consoleDocumentsRead?: number };
const tally = () => (globalThis as Tally).__consoleDocumentsRead ?? 0;

/** A query answer as far as the tally looks at it: its size, where it came from and what changed. */
function answer(size: number, fromCache: boolean, changes: string[] = []): QuerySnapshot {
  return {
    docs: Array.from({ length: size }),
    size,
    metadata: { fromCache },
    docChanges: () => changes.map((type) => ({ type })),
  } as unknown as QuerySnapshot;
}

/**
 * Without a `docs` key, `countReads` takes this for a single document and adds 1.
 */
const oneDocument = { exists: () => true } as unknown as DocumentSnapshot;

afterEach(() => {
  vi.unstubAllEnvs();
  delete (globalThis as Tally).__consoleDocumentsRead;
});

describe('the read tally in the bench build', () => {
  beforeEach(() => {
    vi.stubEnv('MODE', 'bench');
  });

  it.each([
    ['a query with results', () => countReads(answer(51, false)), 51],
    ['a query with none', () => countReads(answer(0, false)), 1],
    ['one document', () => countReads(oneDocument), 1],
    ['a count of 10 orders', () => countAggregateReads(10), 1],
    ['a count of 2,500 orders', () => countAggregateReads(2500), 3],
  ])('%s', (_name, read, expected) => {
    read();
    expect(tally()).toBe(expected);
  });

  it('counts a listener as its whole first server answer, then what was added or changed', () => {
    const delivered: QuerySnapshot[] = [];
    const listener = countingReads((snapshot: QuerySnapshot) => delivered.push(snapshot));
    const answers = [
      answer(20, true),
      answer(50, false, ['added', 'added']),
      answer(50, false, ['modified', 'removed', 'added']),
    ];
    // The tally is read after every answer, as the final total would not show which answer added
    // what.
    const tallies = answers.map((snapshot) => {
      listener(snapshot);
      return tally();
    });
    // The cached answer adds 0; the first server answer adds its size, 50, not its two changes;
    // the last adds 2, its removal being free.
    expect(tallies).toEqual([0, 50, 52]);
    expect(delivered).toEqual(answers);
  });
});

it('keeps no tally in any other build', () => {
  countReads(answer(50, false));
  countingReads(() => undefined)(answer(50, false));
  countAggregateReads(10);
  expect(tally()).toBe(0);
});
