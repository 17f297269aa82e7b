/*
 * Runs the store and user account controllers against the Firestore emulator, from the update call
 * to the stored document. Each test seeds what it needs, builds a fresh Jotai store whose toasts
 * land in an array, and awaits the controller's update. It then compares the controller's state,
 * the document and the toasts. Failures are provoked by updating a document that does not exist,
 * and the emulator's project is emptied before each test.
 */
import { doc, getDoc, setDoc } from 'firebase/firestore/lite';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  StoreScreenController,
  storeScreenControllerProvider,
} from '@/features/store/application/store-screen-controller';
import { StoreDto } from '@/features/store/domain/store-dto';
import { userAccountInfoProvider } from '@/features/user-account/application/user-account-providers';
import {
  UserAccountScreenController,
  userAccountScreenControllerProvider,
} from '@/features/user-account/application/user-account-screen-controller';
import { UserDto } from '@/features/user-account/domain/user-dto';
import { firestoreProvider } from '@/platform/firestore';
import { showToastProvider } from '@/shared/state/toast-provider';
import { clearFirestore } from '@tests/emulator';
import { testFirestore } from '@tests/firestore';

/**
 * A project id different from the one in account-repositories.test.ts, so clearing one file's
 * documents leaves the other's alone.
 */
const projectId = 'demo-tallybox-account-controllers';
const firestore = testFirestore(projectId);

function setUp() {
  const store = createStore();
  const toasts: string[] = [];
  store.set(firestoreProvider, firestore);
  // Jotai calls a function handed to a plain atom as an updater. The outer arrow is there for that
  // call, and the inner one is the toast function that gets stored.
  store.set(showToastProvider, () => (message: string) => toasts.push(message));
  return { store, toasts };
}

beforeEach(() => clearFirestore(projectId));

describe('StoreScreenController', () => {
  const shop = new StoreDto({
    userId: 'u1',
    name: 'Raza Mart',
    address: 'Main Boulevard',
    latitude: 31.5,
    longitude: 74.3,
  });

  it('writes the store and ends done', async () => {
    // The document has to exist before the update, and its different name shows that the later
    // "Raza Mart" came from the controller.
    await setDoc(doc(firestore, 'stores', 'shop-1'), { ...shop.toJson(), name: 'Old name' });
    const { store, toasts } = setUp();
    await store.set(StoreScreenController.updateStore, shop.copyWith({ documentId: 'shop-1' }));
    expect(store.get(storeScreenControllerProvider).kind).toBe('data');
    expect((await getDoc(doc(firestore, 'stores', 'shop-1'))).get('name')).toBe('Raza Mart');
    expect(toasts).toEqual([]);
  });

  it('ends in the error state and tells the shop owner when the write fails', async () => {
    const { store, toasts } = setUp();
    // No document has this id, so the write is refused. The awaited call still resolves: the
    // failure shows up in the state and the toast, not as an exception here.
    await store.set(StoreScreenController.updateStore, shop.copyWith({ documentId: 'missing' }));
    expect(store.get(storeScreenControllerProvider).kind).toBe('error');
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(/^Something went wrong .+/);
  });
});

describe('UserAccountScreenController', () => {
  // Months count from zero, so the date of birth is 12 April 1986.
  const owner = new UserDto({
    email: 'a@shop.pk',
    userId: 'u1',
    fullName: 'Ahmed Raza',
    cnic: '35202-1234567-1',
    phoneNumber: '0300-1234567',
    address: 'Main Boulevard',
    dateOfBirth: new Date(1986, 3, 12),
  });

  it('writes the user, ends done, and makes the user document fetch again', async () => {
    await setDoc(doc(firestore, 'users', 'user-1'), { ...owner.toJson(), fullName: '' });
    const { store } = setUp();
    // The subscription keeps the provider mounted during the update, as a screen showing the user
    // would.
    store.sub(userAccountInfoProvider, () => undefined);
    const before = store.get(userAccountInfoProvider);
    // The test compares the promises and never awaits their results; the empty catch keeps a
    // rejection from being reported as unhandled.
    before.catch(() => undefined);
    await store.set(UserAccountScreenController.updateUserInfo, owner.copyWith({ documentId: 'user-1' }));
    expect(store.get(userAccountScreenControllerProvider).kind).toBe('data');
    expect((await getDoc(doc(firestore, 'users', 'user-1'))).get('fullName')).toBe('Ahmed Raza');
    const after = store.get(userAccountInfoProvider);
    after.catch(() => undefined);
    // A different promise object means the provider ran again; the same one would mean the old
    // result was still cached.
    expect(after).not.toBe(before);
  });

  it("keeps a failed write's own error in its state and tells the shop owner its message", async () => {
    const { store, toasts } = setUp();
    await store.set(UserAccountScreenController.updateUserInfo, owner.copyWith({ documentId: 'missing' }));
    const state = store.get(userAccountScreenControllerProvider);
    // In any other state `error` is undefined, and the next assertion fails.
    const error = state.kind === 'error' ? state.error : undefined;
    expect(error).toMatchObject({ name: 'FirebaseError', code: 'not-found' });
    expect(toasts).toEqual([`Something went wrong ${(error as Error).message}`]);
  });
});
