/**
 * How many documents the console's queries read, for the scale benchmark
 * (scripts/bench/console-scale.mjs). The console's data classes report every read here; only the
 * bench build keeps the tally (on `window.__consoleDocumentsRead`), every other build compiles
 * the calls down to nothing.
 *
 * Counted the way Firestore bills: a query reads each document it returns and at least one when
 * it returns none; a listener reads its whole result when it starts and each document added or
 * changed after; a count reads one per 1,000 entries it scans.
 */
import type { DocumentSnapshot, QuerySnapshot } from 'firebase/firestore';

type Tally = typeof globalThis & { __consoleDocumentsRead?: number };

function add(documents: number): void {
  if (import.meta.env.MODE !== 'bench') return;
  const tally = globalThis as Tally;
  tally.__consoleDocumentsRead = (tally.__consoleDocumentsRead ?? 0) + documents;
}

/** A one-off read: `getDocs` (one per document, one for none) or `getDoc` (one). */
export function countReads(result: QuerySnapshot | DocumentSnapshot): void {
  add('docs' in result ? Math.max(1, result.size) : 1);
}

/** A count from the server (`getCountFromServer`): one read per 1,000 documents counted. */
export function countAggregateReads(count: number): void {
  add(Math.max(1, Math.ceil(count / 1000)));
}

/**
 * Wraps one listener's `next`: its first answer from the server reads the whole result (a first
 * answer from the cache does not spare the server's), later answers what was added or changed.
 */
export function countingReads<T extends QuerySnapshot>(next: (snapshot: T) => void): (snapshot: T) => void {
  let started = false;
  return (snapshot) => {
    if (!snapshot.metadata.fromCache) {
      if (!started) add(Math.max(1, snapshot.size));
      else add(snapshot.docChanges().filter((change) => change.type !== 'removed').length);
      started = true;
    }
    next(snapshot);
  };
}
