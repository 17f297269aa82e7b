/**
 * The full Cloud Firestore SDK's handle, for the distributor's console only: its lists follow the
 * database live (`onSnapshot`), which the lite SDK the shop owner's app uses cannot do. Only the
 * console's code imports this module, so a shop owner's phone never downloads the full SDK.
 */
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { atomWithLazy } from 'jotai/utils';
import { emulatorSettings, initializedApp } from '@/platform/firebase';

let firestore: Firestore | undefined;

export function consoleFirestoreDb(): Firestore {
  if (!firestore) {
    firestore = getFirestore(initializedApp());
    const emulators = emulatorSettings();
    if (emulators) connectFirestoreEmulator(firestore, emulators.firestoreHost, emulators.firestorePort);
  }
  return firestore;
}

/** Made on first read; a test points the console's repositories at its own project by setting it. */
export const consoleFirestoreProvider = atomWithLazy(consoleFirestoreDb);
