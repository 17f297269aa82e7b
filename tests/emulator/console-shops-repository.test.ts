/**
 * The Shops page's data against the emulator under the real access rules, as staff: pages of 50
 * by name through cursors both ways, the name prefix and its count, each row's owner, a shop's
 * order count and last order, its own slots, and its own slots written as the rules allow.
 */
import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc, Timestamp, type DocumentData, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseShopsRepository } from '@/features/console/shops/data/firebase-shops-repository';
import type { ShopsPage } from '@/features/console/shops/domain/shops-row';
import { firestoreEmulator } from '@tests/emulator';

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-tallybox-console-shops',
    firestore: { ...firestoreEmulator, rules: readFileSync('firestore.rules', 'utf8') },
  });
});
afterAll(() => env.cleanup());
beforeEach(() => env.clearFirestore());

const asStaff = () =>
  new FirebaseShopsRepository(
    env.authenticatedContext('staff-1', { role: 'distributor' }).firestore() as unknown as Firestore,
  );

async function seed(documents: [path: string, data: DocumentData][]) {
  await env.withSecurityRulesDisabled(async (context) => {
    const firestore = context.firestore() as unknown as Firestore;
    await Promise.all(documents.map(([path, data]) => setDoc(doc(firestore, path), data)));
  });
}

const two = (index: number) => String(index).padStart(2, '0');

/** 55 shops "Shop 00"…"Shop 54", written out of order. */
async function seedShops() {
  const indexes = Array.from({ length: 55 }, (_, index) => (index * 37) % 55);
  await seed(
    indexes.map((index) => [
      `stores/store-${two(index)}`,
      { userId: `owner-${two(index)}`, name: `Shop ${two(index)}` },
    ]),
  );
}

const names = (page: ShopsPage) => page.rows.map((row) => row.name);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, offset) => `Shop ${two(from + offset)}`);

describe('shops for the console', () => {
  it('pages 50 at a time by name, forward and back through cursors', async () => {
    await seedShops();
    const repository = asStaff();
    const first = await repository.shopsPage({ namePrefix: '' });
    expect([names(first), first.hasMore]).toEqual([range(0, 49), true]);

    const second = await repository.shopsPage({ namePrefix: '', after: { name: 'Shop 49', storeId: 'store-49' } });
    expect([names(second), second.hasMore]).toEqual([range(50, 54), false]);

    const back = await repository.shopsPage({ namePrefix: '', before: { name: 'Shop 50', storeId: 'store-50' } });
    expect([names(back), back.hasMore]).toEqual([range(0, 49), false]);
    const backFromLater = await repository.shopsPage({
      namePrefix: '',
      before: { name: 'Shop 53', storeId: 'store-53' },
    });
    expect([names(backFromLater), backFromLater.hasMore]).toEqual([range(3, 52), true]);
  });

  it.each([
    ['', 55, range(0, 49)],
    ['Shop 5', 5, range(50, 54)],
    ['shop', 0, []],
  ])('the prefix %j matches %i shops', async (namePrefix, count, shown) => {
    await seedShops();
    const repository = asStaff();
    expect(await repository.countShops(namePrefix)).toBe(count);
    expect(names(await repository.shopsPage({ namePrefix }))).toEqual(shown);
  });

  it("reads each row's owner and areas, and per shop its order count, newest order and own slots", async () => {
    await seed([
      [
        'stores/store-a',
        {
          userId: 'owner-a',
          name: 'Raza Mart',
          address: 'Liberty Market',
          locality: { name: 'Gulberg' },
          subLocality: { name: 'Main Market', localityId: 'gulberg' },
          latitude: 31.5,
          longitude: 74.3,
        },
      ],
      ['stores/store-b', { userId: 'owner-b', name: 'Bilal Store' }],
      ['users/user-a', { userId: 'owner-a', fullName: 'Ali Raza', phoneNumber: '0300-1111111' }],
      ['app_settings/settings-a', { userId: 'owner-a', deliveryTimeSlots: ['7 AM - 9 AM'] }],
      ['orders/order-1', { userId: 'owner-a', createdAt: Timestamp.fromDate(new Date('2026-03-02T10:00:00Z')) }],
      ['orders/order-2', { userId: 'owner-a', createdAt: Timestamp.fromDate(new Date('2026-03-05T10:00:00Z')) }],
      ['orders/order-3', { userId: 'owner-c', createdAt: Timestamp.fromDate(new Date('2026-03-09T10:00:00Z')) }],
    ]);
    const repository = asStaff();
    const { rows } = await repository.shopsPage({ namePrefix: '' });
    expect(rows).toEqual([
      {
        userId: 'owner-b',
        storeId: 'store-b',
        name: 'Bilal Store',
        address: '',
        ownerName: '',
        phone: '',
        locality: '',
        subLocality: '',
        latitude: 0,
        longitude: 0,
      },
      {
        userId: 'owner-a',
        storeId: 'store-a',
        name: 'Raza Mart',
        address: 'Liberty Market',
        ownerName: 'Ali Raza',
        phone: '0300-1111111',
        locality: 'Gulberg',
        subLocality: 'Main Market',
        latitude: 31.5,
        longitude: 74.3,
      },
    ]);
    expect(await Promise.all(['owner-a', 'owner-b'].map((userId) => repository.ordersOf(userId)))).toEqual([
      { count: 2, lastAt: new Date('2026-03-05T10:00:00Z') },
      { count: 0, lastAt: undefined },
    ]);
    expect(await Promise.all(['owner-a', 'owner-b'].map((userId) => repository.slotsOf(userId)))).toEqual([
      { settingsId: 'settings-a', ownSlots: ['7 AM - 9 AM'] },
      { settingsId: undefined, ownSlots: [] },
    ]);
  });

  it("writes a shop's own slots, and refuses a shop without a settings document", async () => {
    await seed([['app_settings/settings-a', { userId: 'owner-a', documentId: null, deliveryTimeSlots: [] }]]);
    const repository = asStaff();
    await repository.setShopSlots({ settingsId: 'settings-a' }, ['6 PM - 8 PM', '7 AM - 9 AM']);
    await env.withSecurityRulesDisabled(async (context) => {
      const stored = await getDoc(doc(context.firestore() as unknown as Firestore, 'app_settings/settings-a'));
      expect(stored.data()).toEqual({
        userId: 'owner-a',
        documentId: null,
        deliveryTimeSlots: ['6 PM - 8 PM', '7 AM - 9 AM'],
      });
    });
    await expect(repository.setShopSlots({ settingsId: undefined }, ['6 PM - 8 PM'])).rejects.toThrow(
      /no settings document/,
    );
  });

  it('refuses the list to a shop owner', async () => {
    await seedShops();
    const owner = new FirebaseShopsRepository(env.authenticatedContext('owner-01').firestore() as unknown as Firestore);
    await expect(owner.shopsPage({ namePrefix: '' })).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
