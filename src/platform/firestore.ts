/**
 * The Cloud Firestore handle of the default app, wired to the emulator for `demo-*` projects,
 * and its atom. Repositories are built from the atom, so a test points a whole repository stack
 * at its own emulator project by setting it. Kept apart from the other platform atoms so the
 * sign-in pages load without Firestore's SDK.
 */
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { atomWithLazy } from 'jotai/utils';
import { emulatorSettings, initializedApp } from '@/platform/firebase';

let firestore: Firestore | undefined;

export function firestoreDb(): Firestore {
  if (!firestore) {
    firestore = getFirestore(initializedApp());
    const emulators = emulatorSettings();
    if (emulators) connectFirestoreEmulator(firestore, emulators.firestoreHost, emulators.firestorePort);
  }
  return firestore;
}

/** Made on first read, after start-up initialised Firebase. */
export const firestoreProvider = atomWithLazy(firestoreDb);
