/*
 * Checks what the settings repository returns for different contents of one stored document. Each
 * case starts from an empty database, writes its document if it has one, then reads through the
 * repository. A missing field falls back by itself: slots to an empty list, the charge to 120.
 */
import { doc, setDoc } from 'firebase/firestore/lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { FirebaseDistributorSettingsRepository } from '@/app-settings/data/firebase-distributor-settings-repository';
import { clearFirestore } from '@tests/emulator';
import { testFirestore } from '@tests/firestore';

/**
 * Seeding, reading and clearing must share this id, or the clearing would miss the documents the
 * tests write.
 */
const projectId = 'demo-tallybox-distributor-settings';
const firestore = testFirestore(projectId);
const repository = new FirebaseDistributorSettingsRepository(firestore);
const slots = ['9:00 AM - 12:00 PM', '12:00 PM - 3:00 PM', '3:00 PM - 6:00 PM'];

beforeEach(() => clearFirestore(projectId));

describe('FirebaseDistributorSettingsRepository', () => {
  // What "distributor/settings" holds (null: no document), and the slots and charge read.
  it.each<[string, Record<string, unknown> | null, string[], number]>([
    ['no document', null, [], 120],
    ['the seeded settings', { deliveryTimeSlots: slots, deliveryCharges: 120 }, slots, 120],
    ['a charge of its own', { deliveryTimeSlots: slots, deliveryCharges: 250 }, slots, 250],
    ['slots without a charge', { deliveryTimeSlots: slots }, slots, 120],
    ['an empty document', {}, [], 120],
  ])('reads %s', async (_case, stored, expectedSlots, expectedCharges) => {
    if (stored) await setDoc(doc(firestore, 'distributor', 'settings'), stored);
    const settings = await repository.getSettings();
    // A stored 120 looks the same as the fallback, so the 250 case is the one proving that the
    // stored charge is read.
    expect([settings.deliveryTimeSlots, settings.deliveryCharges]).toEqual([expectedSlots, expectedCharges]);
  });
});
