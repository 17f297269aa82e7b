import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  limit,
  query,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { firestoreEmulator } from '@tests/emulator';

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-tallybox-rules',
    firestore: {
      host: firestoreEmulator.host,
      port: firestoreEmulator.port,
      rules: readFileSync('firestore.rules', 'utf8'),
    },
  });
});
afterAll(() => env.cleanup());

const alice = () => env.authenticatedContext('alice').firestore();
const bob = () => env.authenticatedContext('bob').firestore();
const nobody = () => env.unauthenticatedContext().firestore();

/** Seeds with the rules off, as the distributor's tools write. */
async function seed(path: string, data: Record<string, unknown>) {
  await env.withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(context.firestore(), path), data);
  });
}

beforeEach(async () => {
  await env.clearFirestore();
});

describe.each(['skus', 'brands', 'categories', 'locality', 'sub_locality'])('%s', (name) => {
  beforeEach(() => seed(`${name}/one`, { name: 'Kisan' }));

  it('is read by a signed-in user, not by nobody', async () => {
    await assertSucceeds(getDocs(collection(alice(), name)));
    await assertFails(getDocs(collection(nobody(), name)));
  });

  it('is never written from the app', async () => {
    await assertFails(setDoc(doc(alice(), `${name}/two`), { name: 'New' }));
    await assertFails(updateDoc(doc(alice(), `${name}/one`), { name: 'Changed' }));
    await assertFails(deleteDoc(doc(alice(), `${name}/one`)));
  });
});

describe('skus queries the catalogue makes', () => {
  it('allows paging, filtering, searching and counting', async () => {
    await seed('skus/sku-1', { name: 'Choco', tags: ['Kisan'], searchTerm: 'Choco' });
    const skus = collection(alice(), 'skus');
    await assertSucceeds(getDocs(query(skus, limit(7))));
    await assertSucceeds(getDocs(query(skus, where('tags', 'array-contains-any', ['Kisan']))));
    await assertSucceeds(
      getDocs(query(skus, where('searchTerm', '>=', 'Cho'), where('searchTerm', '<=', 'Cho\uf8ff'))),
    );
    await assertSucceeds(getCountFromServer(skus));
  });
});

describe.each(['users', 'stores'])('%s', (name) => {
  beforeEach(async () => {
    await seed(`${name}/alice-doc`, { userId: 'alice', name: 'Alice Store' });
    await seed(`${name}/bob-doc`, { userId: 'bob', name: 'Bob Store' });
  });

  it("is read by its owner's userId query, and another user's never", async () => {
    await assertSucceeds(getDocs(query(collection(alice(), name), where('userId', '==', 'alice'), limit(1))));
    await assertFails(getDocs(query(collection(alice(), name), where('userId', '==', 'bob'), limit(1))));
    await assertFails(getDocs(collection(alice(), name)));
    await assertFails(getDoc(doc(alice(), `${name}/bob-doc`)));
  });

  it('is created only for oneself', async () => {
    await assertSucceeds(addDoc(collection(alice(), name), { userId: 'alice', name: '' }));
    await assertFails(addDoc(collection(alice(), name), { userId: 'bob', name: '' }));
    await assertFails(addDoc(collection(nobody(), name), { userId: '', name: '' }));
  });

  it('is updated by its owner, who cannot hand it to someone else', async () => {
    await assertSucceeds(updateDoc(doc(alice(), `${name}/alice-doc`), { name: 'Renamed' }));
    await assertFails(updateDoc(doc(alice(), `${name}/alice-doc`), { userId: 'bob' }));
    await assertFails(updateDoc(doc(bob(), `${name}/alice-doc`), { name: 'Taken over' }));
    await assertFails(deleteDoc(doc(alice(), `${name}/alice-doc`)));
  });
});

describe('app_settings', () => {
  beforeEach(() => seed('app_settings/alice-doc', { userId: 'alice', documentId: null, deliveryTimeSlots: ['9-12'] }));

  it('is read by its owner only', async () => {
    await assertSucceeds(getDocs(query(collection(alice(), 'app_settings'), where('userId', '==', 'alice'), limit(1))));
    await assertFails(getDocs(query(collection(bob(), 'app_settings'), where('userId', '==', 'alice'), limit(1))));
  });

  it('is created by its owner with no delivery slots only', async () => {
    await assertSucceeds(
      addDoc(collection(bob(), 'app_settings'), { userId: 'bob', documentId: null, deliveryTimeSlots: [] }),
    );
    await assertFails(addDoc(collection(bob(), 'app_settings'), { userId: 'bob', deliveryTimeSlots: ['any time'] }));
  });

  it('never lets the owner change the delivery slots', async () => {
    await assertFails(updateDoc(doc(alice(), 'app_settings/alice-doc'), { deliveryTimeSlots: ['midnight'] }));
    await assertSucceeds(updateDoc(doc(alice(), 'app_settings/alice-doc'), { documentId: 'alice-doc' }));
  });
});

describe('orders', () => {
  const order = (userId: string) => ({
    createdAt: new Date(),
    totalAmount: 4500,
    userId,
    skus: [],
    slot: '9-12',
    totalDiscount: 150,
    deliveryCharges: 120,
  });

  beforeEach(() => seed('orders/alice-order', order('alice')));

  it('is placed by a user for themself only, with numeric amounts and a list of lines', async () => {
    await assertSucceeds(addDoc(collection(bob(), 'orders'), order('bob')));
    await assertFails(addDoc(collection(bob(), 'orders'), order('alice')));
    await assertFails(addDoc(collection(bob(), 'orders'), { ...order('bob'), totalAmount: '4500' }));
    await assertFails(addDoc(collection(bob(), 'orders'), { ...order('bob'), skus: 'none' }));
  });

  it("is read and counted by its owner's query, and another user's never", async () => {
    const mine = query(collection(alice(), 'orders'), where('userId', '==', 'alice'), limit(7));
    await assertSucceeds(getDocs(mine));
    await assertSucceeds(getCountFromServer(query(collection(alice(), 'orders'), where('userId', '==', 'alice'))));
    await assertFails(getDocs(query(collection(bob(), 'orders'), where('userId', '==', 'alice'))));
    await assertFails(getDocs(collection(bob(), 'orders')));
  });

  it('is never changed or deleted', async () => {
    await assertFails(updateDoc(doc(alice(), 'orders/alice-order'), { totalAmount: 1 }));
    await assertFails(deleteDoc(doc(alice(), 'orders/alice-order')));
  });
});

describe('everything else', () => {
  it('is denied', async () => {
    await assertFails(setDoc(doc(alice(), 'anything/else'), { userId: 'alice' }));
    await assertFails(getDocs(collection(alice(), 'anything')));
  });
});
