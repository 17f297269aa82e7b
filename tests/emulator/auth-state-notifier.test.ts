import { signOut } from 'firebase/auth';
import { collection, getDocs } from 'firebase/firestore/lite';
import { createStore } from 'jotai';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  authStateNotifierProvider,
  createAuthStateController,
  iAuthenticateRepositoryProvider,
} from '@/features/authentication/application/auth-providers';
import { AuthStateNotifier } from '@/features/authentication/application/auth-state-notifier';
import { FirebaseAuthenticateRepository } from '@/features/authentication/data/firebase-authentication-repository';
import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-providers';
import { assignOnInsertId, ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { CartDatabase } from '@/platform/cart-database';
import { LocalDatabase } from '@/platform/local-database';
import type { ConnectivityMonitor } from '@/platform/connectivity';
import { firestoreProvider } from '@/platform/firestore';
import { connectivityProvider, localDatabaseProvider } from '@/platform/platform-providers';
import { showToastProvider } from '@/shared/state/toast-provider';
import { createTestAccount, deleteTestAccounts, testAuth, testEmailDomain } from '@tests/auth';
import { clearFirestore } from '@tests/emulator';
import { testFirestore } from '@tests/firestore';

const projectId = 'demo-tallybox-auth';
const firestore = testFirestore(projectId);
const auth = testAuth(projectId);
const email = (name: string) => `${name}@${testEmailDomain}`;

class FakeConnectivity implements ConnectivityMonitor {
  private listeners: ((connected: boolean) => void)[] = [];
  constructor(public connected = true) {}
  async isConnected() {
    return this.connected;
  }
  onChange(listener: (connected: boolean) => void) {
    this.listeners.push(listener);
    return () => undefined;
  }
  emit(connected: boolean) {
    this.connected = connected;
    for (const listener of this.listeners) listener(connected);
  }
}

function setUp(connectivity = new FakeConnectivity()) {
  const store = createStore();
  const toasts: string[] = [];
  store.set(firestoreProvider, firestore);
  store.set(iAuthenticateRepositoryProvider, new FirebaseAuthenticateRepository(auth));
  store.set(connectivityProvider, connectivity);
  store.set(showToastProvider, () => (message: string) => toasts.push(message));
  createAuthStateController(store);
  return { store, toasts, connectivity, state: () => String(store.get(authStateNotifierProvider)) };
}

async function documents(name: string) {
  return (await getDocs(collection(firestore, name))).docs.map((document) => document.data());
}

beforeEach(async () => {
  await signOut(auth);
  await clearFirestore(projectId);
  await deleteTestAccounts();
});
afterAll(async () => {
  await signOut(auth);
  await deleteTestAccounts();
});

describe('sign-up', () => {
  it('writes exactly the user, settings and store documents and ends signed in', async () => {
    const { store, toasts, state } = setUp();
    await store.set(AuthStateNotifier.signUpWithEmailAndPassword, email('new-owner'), 'secret123');
    const userId = auth.currentUser!.uid;

    expect(state()).toBe('AuthStateDto.loggedIn()');
    expect(toasts).toEqual(['Verify your email by clicking the \n            link in the email we just sent you.']);
    expect(await documents('users')).toEqual([
      { email: email('new-owner'), userId, fullName: '', cnic: '', phoneNumber: '', address: '', dateOfBirth: null },
    ]);
    expect(await documents('app_settings')).toEqual([{ userId, documentId: null, deliveryTimeSlots: [] }]);
    expect(await documents('stores')).toEqual([
      { userId, name: '', address: '', locality: null, subLocality: null, latitude: 0, longitude: 0, nameKeywords: [] },
    ]);
  });

  it.each([
    ['a weak password', 'weak-owner', '123', 'Password is too weak'],
    ['an address already in use', 'taken', 'secret123', 'Email already in use'],
  ])('with %s shows its message, ends in failure and writes nothing', async (_name, who, password, message) => {
    if (who === 'taken') await createTestAccount(email(who), 'other-secret');
    const { store, toasts, state } = setUp();
    await store.set(AuthStateNotifier.signUpWithEmailAndPassword, email(who), password);
    expect([state(), toasts]).toEqual(['AuthStateDto.failure()', [message]]);
    expect(await documents('users')).toEqual([]);
  });
});

describe('e-mail sign-in', () => {
  it('creates the missing documents once, with no date of birth', async () => {
    await createTestAccount(email('made-elsewhere'), 'secret123');
    const first = setUp();
    await first.store.set(AuthStateNotifier.loginWithEmailAndPassword, email('made-elsewhere'), 'secret123');
    expect(first.state()).toBe('AuthStateDto.loggedIn()');
    const [user] = await documents('users');
    expect(user).toMatchObject({ email: email('made-elsewhere'), fullName: '', dateOfBirth: null });
    await signOut(auth);

    const second = setUp();
    await second.store.set(AuthStateNotifier.loginWithEmailAndPassword, email('made-elsewhere'), 'secret123');
    expect([
      (await documents('users')).length,
      (await documents('stores')).length,
      (await documents('app_settings')).length,
    ]).toEqual([1, 1, 1]);
  });

  it.each([
    ['a wrong password', 'known', 'wrong-password', 'Wrong password'],
    ['an unknown account', 'nobody', 'secret123', 'User not found'],
  ])('with %s shows its message and ends in failure', async (_name, who, password, message) => {
    await createTestAccount(email('known'), 'secret123');
    const { store, toasts, state } = setUp();
    await store.set(AuthStateNotifier.loginWithEmailAndPassword, email(who), password);
    expect(state()).toBe('AuthStateDto.failure()');
    expect(toasts).toEqual([message]);
    expect(await documents('users')).toEqual([]);
  });
});

describe('sign-out', () => {
  let database: CartDatabase | undefined;
  beforeEach(async () => {
    database = new CartDatabase('auth-notifier-cart');
    await database.open();
  });
  afterEach(async () => {
    database?.close();
    await database?.delete();
  });

  it("empties every user's cart lines and ends signed out", async () => {
    await createTestAccount(email('leaving'), 'secret123');
    const { store, state } = setUp();
    store.set(localDatabaseProvider, new LocalDatabase(database!.name, database));
    await store.set(AuthStateNotifier.loginWithEmailAndPassword, email('leaving'), 'secret123');
    const cart = store.get(iShoppingCartRepositoryProvider);
    const line = (userId: string) =>
      new ShoppingCartDto({
        id: assignOnInsertId,
        skuDocumentId: 'sku-1',
        skuQuantity: 1,
        userId,
        imageUrl: '',
        regularPrice: 100,
        name: 'Rusk',
        categoryName: 'Biscuits',
        percentageDiscount: 0,
        itemsPerBox: 12,
        itemSalePrice: 10,
        quantityDiscountTiers: [],
      });
    await cart.createShoppingCartItem(line(auth.currentUser!.uid));
    await cart.createShoppingCartItem(line('another-user'));

    await store.set(AuthStateNotifier.logOut);
    expect(state()).toBe('AuthStateDto.notLoggedIn()');
    expect(auth.currentUser).toBeNull();
    expect(await cart.allShoppingCarts()).toEqual([]);
  });
});

describe('connectivity', () => {
  it('starts signed out, and is aborted when the first check finds no network', async () => {
    const offline = setUp(new FakeConnectivity(false));
    expect(offline.state()).toBe('AuthStateDto.notLoggedIn()');
    await expect.poll(offline.state).toBe('AuthStateDto.aborted()');
  });

  it('follows each change: aborted, signed out, or success with the signed-in user', async () => {
    await createTestAccount(email('online'), 'secret123');
    const { store, connectivity, state } = setUp();
    connectivity.emit(false);
    expect(state()).toBe('AuthStateDto.aborted()');
    connectivity.emit(true);
    expect(state()).toBe('AuthStateDto.notLoggedIn()');

    await store.set(AuthStateNotifier.loginWithEmailAndPassword, email('online'), 'secret123');
    connectivity.emit(true);
    expect(state()).toBe(`AuthStateDto.success(id: ${auth.currentUser!.uid}, email: ${email('online')})`);
  });
});
