/**
 * The distributor's settings as the console saves them, against the emulator under the real
 * access rules: each save writes its own field and keeps the other, the first save makes the
 * document, and a shop owner's save is refused.
 */
import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, setDoc, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseConsoleSettingsRepository } from '@/features/console/settings/data/firebase-console-settings-repository';
import { firestoreEmulator } from '@tests/emulator';

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-tallybox-console-settings',
    firestore: { ...firestoreEmulator, rules: readFileSync('firestore.rules', 'utf8') },
  });
});
afterAll(() => env.cleanup());
beforeEach(() => env.clearFirestore());

const repositoryOf = (uid: string, claims?: { role: string }) =>
  new FirebaseConsoleSettingsRepository(env.authenticatedContext(uid, claims).firestore() as unknown as Firestore);
const asStaff = () => repositoryOf('staff-1', { role: 'distributor' });

const fields = async () => (await asStaff().getSettings()).toJson();

describe("the distributor's settings in the console", () => {
  it('makes the document on the first save and reads the unset charge as 120', async () => {
    await asStaff().saveDeliveryTimeSlots(['9 AM - 12 PM']);
    expect(await fields()).toEqual({ deliveryTimeSlots: ['9 AM - 12 PM'], deliveryCharges: 120 });
  });

  it('saves the slots and the charge each without touching the other', async () => {
    await env.withSecurityRulesDisabled((context) =>
      setDoc(doc(context.firestore() as unknown as Firestore, 'distributor/settings'), {
        deliveryTimeSlots: ['9 AM - 12 PM', '3 PM - 6 PM'],
        deliveryCharges: 120,
      }),
    );
    await asStaff().saveDeliveryCharges(150);
    expect(await fields()).toEqual({ deliveryTimeSlots: ['9 AM - 12 PM', '3 PM - 6 PM'], deliveryCharges: 150 });
    await asStaff().saveDeliveryTimeSlots(['3 PM - 6 PM']);
    expect(await fields()).toEqual({ deliveryTimeSlots: ['3 PM - 6 PM'], deliveryCharges: 150 });
  });

  it("refuses a shop owner's save", async () => {
    await expect(repositoryOf('owner-1').saveDeliveryCharges(0)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
