/**
 * The distributor's settings as the console saves them, against the emulator under the real
 * access rules: each save writes its own field and keeps the other, the first save makes the
 * document, and a shop owner's save is refused.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseConsoleSettingsRepository } from '@/features/console/settings/data/firebase-console-settings-repository';
import { consoleEmulator } from '@tests/console-emulator';

const emulator = consoleEmulator('demo-tallybox-console-settings');
const asStaff = () => new FirebaseConsoleSettingsRepository(emulator.staffFirestore());
const asOwner = () => new FirebaseConsoleSettingsRepository(emulator.ownerFirestore('owner-1'));

const fields = async () => (await asStaff().getSettings()).toJson();

describe("the distributor's settings in the console", () => {
  it('reads the settings not yet made as no slots and a charge of 120', async () => {
    expect(await fields()).toEqual({ deliveryTimeSlots: [], deliveryCharges: 120 });
  });

  it.each([
    [
      'the slots',
      (staff: FirebaseConsoleSettingsRepository) => staff.saveDeliveryTimeSlots(['9 AM - 12 PM']),
      { deliveryTimeSlots: ['9 AM - 12 PM'] },
    ],
    [
      'the charge',
      (staff: FirebaseConsoleSettingsRepository) => staff.saveDeliveryCharges(150),
      { deliveryCharges: 150 },
    ],
  ] as const)('makes the document with only %s on the first save', async (_which, save, stored) => {
    await save(asStaff());
    expect(await emulator.stored('distributor/settings')).toEqual(stored);
  });

  it('saves the slots and the charge each without touching the other', async () => {
    await emulator.seed([
      ['distributor/settings', { deliveryTimeSlots: ['9 AM - 12 PM', '3 PM - 6 PM'], deliveryCharges: 120 }],
    ]);
    await asStaff().saveDeliveryCharges(150);
    expect(await fields()).toEqual({ deliveryTimeSlots: ['9 AM - 12 PM', '3 PM - 6 PM'], deliveryCharges: 150 });
    await asStaff().saveDeliveryTimeSlots(['3 PM - 6 PM']);
    expect(await fields()).toEqual({ deliveryTimeSlots: ['3 PM - 6 PM'], deliveryCharges: 150 });
  });

  it.each([
    ['the charge', (owner: FirebaseConsoleSettingsRepository) => owner.saveDeliveryCharges(0)],
    ['the slots', (owner: FirebaseConsoleSettingsRepository) => owner.saveDeliveryTimeSlots(['Any time'])],
  ] as const)("refuses a shop owner's save of %s and keeps the settings", async (_which, save) => {
    await emulator.seed([['distributor/settings', { deliveryTimeSlots: ['9 AM - 12 PM'], deliveryCharges: 120 }]]);
    await expect(save(asOwner())).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await emulator.stored('distributor/settings')).toEqual({
      deliveryTimeSlots: ['9 AM - 12 PM'],
      deliveryCharges: 120,
    });
  });
});
