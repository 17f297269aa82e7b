/**
 * The role as the app reads it from Firebase Auth's ID token on the emulator, and what a staff
 * member's sign-in leaves in Firestore.
 */
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { collection, getDocs } from 'firebase/firestore/lite';
import { createStore } from 'jotai';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  authStateNotifierProvider,
  createAuthStateController,
  iAuthenticateRepositoryProvider,
  signedInRoleProvider,
} from '@/features/authentication/application/auth-providers';
import { AuthStateNotifier } from '@/features/authentication/application/auth-state-notifier';
import { FirebaseAuthenticateRepository } from '@/features/authentication/data/firebase-authentication-repository';
import { firestoreProvider } from '@/platform/firestore';
import { connectivityProvider } from '@/platform/platform-providers';
import { showToastProvider } from '@/shared/state/toast-provider';
import { createTestAccount, deleteTestAccounts, testAuth, testEmailDomain } from '@tests/auth';
import { authEmulator, clearFirestore } from '@tests/emulator';
import { testFirestore } from '@tests/firestore';

/**
 * Names the Firestore project and the Firebase app of these tests; the accounts themselves live in
 * the emulator's default project.
 */
const projectId = 'demo-tallybox-role';
const firestore = testFirestore(projectId);
const auth = testAuth(projectId);
const repository = new FirebaseAuthenticateRepository(auth);
const email = (name: string) => `${name}@${testEmailDomain}`;
/**
 * Points at `demo-tallybox`, not at `projectId`, because `createTestAccount` makes its accounts
 * there. An update sent to the other project would not find the uid.
 */
const accountsUrl = `http://${authEmulator.host}:${authEmulator.port}/identitytoolkit.googleapis.com/v1/projects/demo-tallybox`;

/** Sets the account's custom claims as the distributor's tools do. */
async function setClaims(uid: string, claims: Record<string, unknown>): Promise<void> {
  // `customAttributes` is a JSON string inside the JSON body, so the claims are stringified twice.
  // The value replaces the account's earlier claims as a whole.
  const response = await fetch(`${accountsUrl}/accounts:update`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ localId: uid, customAttributes: JSON.stringify(claims) }),
    signal: AbortSignal.timeout(5000),
  });
  if (!response.ok) throw new Error(`accounts:update: ${response.status} ${await response.text()}`);
}

beforeEach(async () => {
  // `testAuth` keeps one handle per project, so a session would carry over into the next test.
  // Signing out comes before the accounts are deleted, so no handle is left holding a removed
  // user.
  await signOut(auth);
  await clearFirestore(projectId);
  await deleteTestAccounts();
});
afterAll(async () => {
  await signOut(auth);
  await deleteTestAccounts();
});

describe('the role in the ID token', () => {
  it.each([
    ['the distributor claim', { role: 'distributor' }, 'distributor'],
    ['another tool’s claim only', { region: 'lahore' }, 'shopOwner'],
    ['no claim', {}, 'shopOwner'],
  ] as const)('with %s reads as %s', async (_name, claims, role) => {
    const uid = await createTestAccount(email('holder'), 'secret123');
    // The claims must be set before the sign-in, because the ID token takes them in when it is
    // issued.
    await setClaims(uid, claims);
    await signInWithEmailAndPassword(auth, email('holder'), 'secret123');
    expect(await repository.signedInRole()).toBe(role);
  });

  it('is null with nobody signed in', async () => {
    // Relies on the sign-out in `beforeEach`; no account is made here.
    expect(await repository.signedInRole()).toBeNull();
  });

  it('shows a role granted after sign-in only in a refreshed token', async () => {
    const uid = await createTestAccount(email('promoted'), 'secret123');
    await signInWithEmailAndPassword(auth, email('promoted'), 'secret123');
    await setClaims(uid, { role: 'distributor' });
    // The token in hand was issued before the claim was set, so it still reads as a shop owner.
    // Passing true asks for a new token, which carries the claim.
    expect(await repository.signedInRole()).toBe('shopOwner');
    expect(await repository.signedInRole(true)).toBe('distributor');
  });
});

describe("a staff member's sign-in", () => {
  // Each case gets its own store with the emulator's Firestore and repository, a connection that
  // reports itself online and a toast that shows nothing. These are set before the controller is
  // created, so anything it reads on creation is already the test's.
  function setUp() {
    const store = createStore();
    store.set(firestoreProvider, firestore);
    store.set(iAuthenticateRepositoryProvider, repository);
    store.set(connectivityProvider, { isConnected: () => Promise.resolve(true), onChange: () => () => undefined });
    store.set(showToastProvider, () => () => undefined);
    createAuthStateController(store);
    return store;
  }

  // Counts what is really in the collection, which starts empty because `beforeEach` clears the
  // project.
  const documents = async (name: string) => (await getDocs(collection(firestore, name))).size;

  it.each([
    ['staff', { role: 'distributor' }, 'distributor', [0, 0, 0]],
    ['a shop owner', {}, 'shopOwner', [1, 1, 1]],
  ] as const)('as %s settles with the role known and writes %j shop documents', async (_who, claims, role, counts) => {
    const uid = await createTestAccount(email('signing-in'), 'secret123');
    await setClaims(uid, claims);
    const store = setUp();
    await store.set(AuthStateNotifier.loginWithEmailAndPassword, email('signing-in'), 'secret123');
    // Nothing is waited for after the login, so the state and the role must both be settled by the
    // time its promise resolves.
    expect([String(store.get(authStateNotifierProvider)), store.get(signedInRoleProvider)]).toEqual([
      'AuthStateDto.loggedIn()',
      role,
    ]);
    // The order matches the triples in the table: users, app_settings, stores. Staff leave [0, 0,
    // 0], a shop owner one document in each.
    expect([await documents('users'), await documents('app_settings'), await documents('stores')]).toEqual(counts);
  });
});
