import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, setDoc } from 'firebase/firestore/lite';
import { createStore } from 'jotai';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { iAuthenticateRepositoryProvider } from '@/features/authentication/application/auth-providers';
import { FirebaseAuthenticateRepository } from '@/features/authentication/data/firebase-authentication-repository';
import {
  AllSubLocalityNotifier,
  allLocalityProvider,
  allSubLocalityNotifierProvider,
} from '@/locality/application/locality-providers';
import { firebaseAuth, initFirebaseApp, readFirebaseSettings } from '@/platform/firebase';
import { firestoreDb } from '@/platform/firestore';
import { deleteTestAccounts, testEmailDomain } from '@tests/auth';
import { clearFirestore } from '@tests/emulator';

// The providers read the signed-in user from the app's own Firebase handles, so this file
// initialises them for a project of its own.
const projectId = 'demo-tallybox-locality';
initFirebaseApp(
  readFirebaseSettings({
    VITE_FIREBASE_API_KEY: 'demo-api-key',
    VITE_FIREBASE_APP_ID: 'demo-app',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '0',
    VITE_FIREBASE_PROJECT_ID: projectId,
    VITE_FIREBASE_STORAGE_BUCKET: 'demo',
  }),
);
const firestore = firestoreDb();

/** A store that reads the signed-in user from those handles, as start-up's store does. */
function appStore() {
  const store = createStore();
  store.set(iAuthenticateRepositoryProvider, new FirebaseAuthenticateRepository(firebaseAuth()));
  return store;
}

const names = (value: unknown) => (value as { value?: { name: string }[] }).value?.map((item) => item.name);

beforeEach(async () => {
  await signOut(firebaseAuth());
  await clearFirestore(projectId);
  await deleteTestAccounts();
  await setDoc(doc(firestore, 'locality', 'loc-1'), { name: 'Gulberg' });
  await setDoc(doc(firestore, 'locality', 'loc-2'), { name: 'Model Town' });
  await setDoc(doc(firestore, 'sub_locality', 'sub-1'), { name: 'Gulberg III', localityId: 'loc-1' });
  await setDoc(doc(firestore, 'sub_locality', 'sub-2'), { name: 'Block A', localityId: 'loc-2' });
});
afterAll(async () => {
  await signOut(firebaseAuth());
  await deleteTestAccounts();
});

describe('locality providers', () => {
  it('list every locality, and first the sub-localities of the locality saved in the store', async () => {
    const { user } = await createUserWithEmailAndPassword(firebaseAuth(), `locality@${testEmailDomain}`, 'secret123');
    await setDoc(doc(firestore, 'stores', 'shop'), {
      userId: user.uid,
      name: 'Raza Store',
      address: 'Main Boulevard',
      locality: { name: 'Model Town', documentId: 'loc-2' },
      subLocality: null,
    });
    const store = appStore();
    store.sub(allSubLocalityNotifierProvider, () => undefined);
    await vi.waitFor(() => expect(names(store.get(allSubLocalityNotifierProvider))).toEqual(['Block A']));
    expect((await store.get(allLocalityProvider)).map((locality) => locality.name).sort()).toEqual([
      'Gulberg',
      'Model Town',
    ]);

    await store.set(AllSubLocalityNotifier.getAllSubLocalityByLocalityId, 'loc-1');
    expect(names(store.get(allSubLocalityNotifierProvider))).toEqual(['Gulberg III']);
  });

  it('end in the error state for a user without a store', async () => {
    const store = appStore();
    store.sub(allSubLocalityNotifierProvider, () => undefined);
    await vi.waitFor(() => expect(store.get(allSubLocalityNotifierProvider).kind).toBe('error'));
  });
});
