/**
 * The slots the console's slot pickers offer, against the emulator under the real access rules,
 * as staff: the distributor's first, then the shops' own, each slot once however it is spelled,
 * reading no shop on the distributor's slots and one shop per list of its own (the read tally of
 * the bench build, switched on here, counts what the queries return).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseSlotsInUseRepository } from '@/features/console/shell/data/firebase-slots-in-use-repository';
import { consoleEmulator } from '@tests/console-emulator';

const emulator = consoleEmulator('demo-tallybox-console-slots-in-use');
const slotsInUse = () => new FirebaseSlotsInUseRepository(emulator.staffFirestore()).slotsInUse();

type Tally = typeof globalThis & { __consoleDocumentsRead?: number };
const documentsRead = () => (globalThis as Tally).__consoleDocumentsRead ?? 0;

beforeEach(() => {
  vi.stubEnv('MODE', 'bench');
  delete (globalThis as Tally).__consoleDocumentsRead;
});
afterEach(() => {
  vi.unstubAllEnvs();
  delete (globalThis as Tally).__consoleDocumentsRead;
});

const settings = (index: number, deliveryTimeSlots?: string[]) =>
  [
    `app_settings/settings-${index}`,
    { userId: `owner-${index}`, documentId: null, ...(deliveryTimeSlots ? { deliveryTimeSlots } : {}) },
  ] as const;

/** 40 shops on the distributor's slots: 30 with an empty list of their own, 10 with none at all. */
const onDistributorSlots = Array.from({ length: 40 }, (_, index) => settings(100 + index, index < 30 ? [] : undefined));

describe('the slots in use', () => {
  it("gives the distributor's slots, then the shops' own not among them, reading no shop without its own", async () => {
    await emulator.seed([
      ['distributor/settings', { deliveryTimeSlots: ['9 AM - 12 PM', '3 PM - 6 PM'], deliveryCharges: 120 }],
      ...onDistributorSlots,
      // 25 shops share one list of their own.
      ...Array.from({ length: 25 }, (_, index) => settings(200 + index, ['7 AM - 9 AM', '3 pm - 6 pm'])),
      settings(2, ['8 PM - 10 PM', ' 7 am -  9 am ']),
    ]);

    expect(await slotsInUse()).toEqual({
      distributorSlots: ['9 AM - 12 PM', '3 PM - 6 PM'],
      slots: ['9 AM - 12 PM', '3 PM - 6 PM', '7 AM - 9 AM', '8 PM - 10 PM'],
    });
    // The distributor's settings, one shop for each of the two lists, and the answer that no list follows.
    expect(documentsRead()).toBe(4);
  });

  it.each([
    [
      'with no shop on slots of its own',
      [['distributor/settings', { deliveryTimeSlots: ['9 AM - 12 PM'] }]],
      ['9 AM - 12 PM'],
      [],
    ],
    ['with no distributor settings yet', [settings(1, ['7 AM - 9 AM'])], [], ['7 AM - 9 AM']],
  ] as const)('%s', async (_case, documents, distributorSlots, ownSlots) => {
    await emulator.seed([...onDistributorSlots, ...documents]);
    expect(await slotsInUse()).toEqual({ distributorSlots, slots: [...distributorSlots, ...ownSlots] });
    // The distributor's document (read even when missing), a shop per list, and the empty last answer.
    expect(documentsRead()).toBe(1 + (ownSlots.length > 0 ? 1 : 0) + 1);
  });

  it('is refused to a shop owner, who may read only their own settings', async () => {
    await emulator.seed([settings(1, ['7 AM - 9 AM'])]);
    await expect(
      new FirebaseSlotsInUseRepository(emulator.ownerFirestore('owner-1')).slotsInUse(),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
