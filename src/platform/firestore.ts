/** The Cloud Firestore handle of the default app, wired to the emulator for `demo-*` projects. */
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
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
