/**
 * The set-up every console repository test shares: an emulator project of the test file's own
 * under the real access rules, emptied before each test, staff and shop-owner handles, and
 * documents written past the rules. Call it at the top of a test file:
 *
 *   const emulator = consoleEmulator('demo-tallybox-console-shops');
 *   const shops = () => new FirebaseShopsRepository(emulator.staffFirestore());
 */
import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc, type DocumentData, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { firestoreEmulator } from '@tests/emulator';

export const staffUid = 'staff-1';

export interface ConsoleEmulator {
  /** The environment itself, for what the helpers below do not cover. */
  readonly env: () => RulesTestEnvironment;
  /** The full SDK as a staff member (`role: "distributor"`), held to the rules. */
  staffFirestore(uid?: string): Firestore;
  /** The full SDK as a shop owner without a role, held to the rules. */
  ownerFirestore(uid: string): Firestore;
  /** Writes the documents with the rules off, 500 to a batch. */
  seed(documents: readonly (readonly [path: string, data: DocumentData])[]): Promise<void>;
  /** A document as stored, read with the rules off; undefined when there is none. */
  stored(path: string): Promise<DocumentData | undefined>;
}

export function consoleEmulator(projectId: string): ConsoleEmulator {
  let env: RulesTestEnvironment | undefined;
  const current = () => {
    if (!env) throw new Error('consoleEmulator: used before its beforeAll ran');
    return env;
  };
  beforeAll(async () => {
    env = await initializeTestEnvironment({
      projectId,
      firestore: { ...firestoreEmulator, rules: readFileSync('firestore.rules', 'utf8') },
    });
  });
  afterAll(() => env?.cleanup());
  beforeEach(() => current().clearFirestore());

  return {
    env: current,
    staffFirestore: (uid = staffUid) =>
      current()
        .authenticatedContext(uid, { role: 'distributor', email: `${uid}@tallybox.test` })
        .firestore() as unknown as Firestore,
    ownerFirestore: (uid) => current().authenticatedContext(uid).firestore() as unknown as Firestore,
    seed: async (documents) => {
      await current().withSecurityRulesDisabled(async (context) => {
        const firestore = context.firestore() as unknown as Firestore;
        for (let start = 0; start < documents.length; start += 500) {
          await Promise.all(
            documents.slice(start, start + 500).map(([path, data]) => setDoc(doc(firestore, path), data)),
          );
        }
      });
    },
    stored: async (path) => {
      let data: DocumentData | undefined;
      await current().withSecurityRulesDisabled(async (context) => {
        const snapshot = await getDoc(doc(context.firestore() as unknown as Firestore, path));
        data = snapshot.exists() ? snapshot.data() : undefined;
      });
      return data;
    },
  };
}
