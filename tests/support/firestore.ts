/**
 * A Firestore lite handle per test project, on the local emulator. Each test file uses a project
 * id of its own, so files never see each other's documents; each project gets a named app.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  getFirestore,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore/lite';
import { firestoreEmulator } from './emulator';

const handles = new Map<string, Firestore>();

export function testFirestore(projectId: string): Firestore {
  const known = handles.get(projectId);
  if (known) return known;
  const app = getApps().some((candidate) => candidate.name === projectId)
    ? getApp(projectId)
    : initializeApp({ projectId, apiKey: 'emulator-only' }, projectId);
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, firestoreEmulator.host, firestoreEmulator.port);
  handles.set(projectId, firestore);
  return firestore;
}

export interface SeedDocument {
  id: string;
  data: DocumentData;
}

/** Writes the documents as given, in one batch (no security rules are loaded for test projects). */
export async function seedCollection(firestore: Firestore, collection: string, documents: SeedDocument[]) {
  const batch = writeBatch(firestore);
  for (const { id, data } of documents) batch.set(doc(firestore, collection, id), data);
  await batch.commit();
}
