/*
 * Provides an in-memory IndexedDB and stops a run early, with a clear message, when the Firestore
 * emulator does not answer within three seconds.
 */
import 'fake-indexeddb/auto';
import { beforeAll } from 'vitest';
import { firestoreEmulator } from '@tests/emulator';

beforeAll(async () => {
  const url = `http://${firestoreEmulator.host}:${firestoreEmulator.port}/`;
  const reachable = await fetch(url, { signal: AbortSignal.timeout(3000) }).then(
    (response) => response.ok,
    () => false,
  );
  if (!reachable) {
    throw new Error(`The Firestore emulator is not listening at ${url}: run these tests through npm test`);
  }
});
