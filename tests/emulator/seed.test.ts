/*
 * Runs the demo seed script against the Firestore and Auth emulators and checks what it leaves
 * there over plain REST, not through the app's own repositories. The tests share one project that
 * is emptied only before the first and after the last of them, so each one starts from whatever
 * the previous seeding left. Each test that reads documents or accounts therefore calls the seed
 * itself first, and the one that edits the distributor settings ends with a reset, which puts the
 * defaults back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seed, SeedError } from '../../scripts/seed.mjs';
import { skuIndexFields } from '@/features/skus/domain/sku-index-fields.mjs';
import { authEmulator, clearAuth, clearFirestore, firestoreEmulator } from '@tests/emulator';

const projectId = 'demo-tallybox-seedtest';
const documentsUrl = `http://${firestoreEmulator.host}:${firestoreEmulator.port}/v1/projects/${projectId}/databases/(default)/documents`;

interface RestDocument {
  name: string;
  fields: Record<
    string,
    { stringValue?: string; integerValue?: string; arrayValue?: { values?: { stringValue?: string }[] } }
  >;
}

/**
 * Reads one page of at most 300 documents and follows no page token, so the counts below hold only
 * while a collection stays within that size. The "owner" bearer token makes the emulator skip the
 * security rules.
 */
async function list(collection: string): Promise<RestDocument[]> {
  const response = await fetch(`${documentsUrl}/${collection}?pageSize=300`, {
    headers: { Authorization: 'Bearer owner' },
    signal: AbortSignal.timeout(5000),
  });
  expect(response.ok).toBe(true);
  // The REST answer for an empty collection has no `documents` key, so the fallback turns it into
  // an empty list.
  return ((await response.json()) as { documents?: RestDocument[] }).documents ?? [];
}

/**
 * Overwrites just the named fields. Each key becomes its own mask entry, as in
 * `updateMask.fieldPaths=deliveryCharges&updateMask.fieldPaths=deliveryTimeSlots`; without a mask
 * the PATCH would replace the whole document and drop its other fields.
 */
async function patch(path: string, fields: RestDocument['fields']) {
  const mask = Object.keys(fields)
    .map((key) => `updateMask.fieldPaths=${key}`)
    .join('&');
  const response = await fetch(`${documentsUrl}/${path}?${mask}`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
    signal: AbortSignal.timeout(5000),
  });
  expect(response.ok).toBe(true);
}

/** The account as the Auth emulator keeps it: what the admin SDK's getUser reads. */
async function account(email: string) {
  const response = await fetch(
    `http://${authEmulator.host}:${authEmulator.port}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: [email] }),
      signal: AbortSignal.timeout(5000),
    },
  );
  expect(response.ok).toBe(true);
  // The lookup takes a list of addresses, but one is sent, so the first user is the whole answer.
  // `users` is absent for an unknown address, which gives undefined.
  const [user] = ((await response.json()) as { users?: { localId: string; customAttributes?: string }[] }).users ?? [];
  return user;
}

/**
 * Gives undefined, not an empty list, when the document or the field is missing, so a comparison
 * with expected slots fails instead of throwing.
 */
const slotsOf = (document: RestDocument | undefined) =>
  document?.fields.deliveryTimeSlots?.arrayValue?.values?.map((value) => value.stringValue);
const textsOf = (document: RestDocument, field: string) =>
  document.fields[field]?.arrayValue?.values?.map((value) => value.stringValue);

const quiet = () => undefined;

beforeAll(async () => {
  await clearFirestore(projectId);
  await clearAuth(projectId);
});
afterAll(async () => {
  await clearFirestore(projectId);
  await clearAuth(projectId);
});

describe('demo seed', () => {
  it('writes a catalogue whose SKUs carry all three tag forms, a search term and search keywords', async () => {
    const result = await seed({ projectId, log: quiet });
    const skus = await list('skus');
    expect(skus).toHaveLength(result.skus);
    expect(skus.length).toBeGreaterThanOrEqual(40);
    for (const sku of skus) {
      const name = sku.fields.name?.stringValue ?? '';
      const brand = sku.fields.brandName?.stringValue ?? '';
      const category = sku.fields.categoryName?.stringValue ?? '';
      // `arrayContaining` ignores order and allows further tags. For brand Bakewell and category
      // Biscuits the three forms are "Bakewell", "Biscuits" and "Bakewell_Biscuits".
      expect(textsOf(sku, 'tags')).toEqual(expect.arrayContaining([brand, category, `${brand}_${category}`]));
      expect(sku.fields.searchTerm?.stringValue).toBe(name);
      // The expected keywords come from the app's own function, so the seed cannot drift from it.
      // The second argument to `expect` puts the SKU's name in the failure message.
      expect(textsOf(sku, 'searchKeywords'), name).toEqual(
        skuIndexFields({ name, brandName: brand, categoryName: category }).searchKeywords,
      );
    }
    const marie = skus.find((sku) => sku.fields.name?.stringValue === 'Marie Tea Biscuits');
    // Literal words check the keywords independently of `skuIndexFields`. If the SKU is missing,
    // `marie &&` yields undefined and the assertion fails.
    expect(marie && textsOf(marie, 'searchKeywords')).toEqual(expect.arrayContaining(['tea', 'biscuit', 'bakewell']));
    expect((await list('brands')).length).toBeGreaterThanOrEqual(5);
    expect((await list('categories')).length).toBeGreaterThanOrEqual(4);
    const [settings] = await list('app_settings');
    expect(settings?.fields.userId?.stringValue).toBe(result.uid);
    expect(settings?.fields.deliveryTimeSlots?.arrayValue?.values).toHaveLength(3);
  });

  it('creates the distributor login with its role claim, and the distributor settings', async () => {
    const result = await seed({ projectId, log: quiet });
    expect(result.distributor).toMatchObject({ email: 'distributor@tallybox.test', password: 'tallybox-demo' });
    const staff = await account(result.distributor.email);
    expect(staff?.localId).toBe(result.distributor.uid);
    // Custom claims are stored as a JSON string, so they are parsed before comparing.
    expect(JSON.parse(staff?.customAttributes ?? '{}')).toEqual({ role: 'distributor' });
    expect(JSON.parse((await account(result.email))?.customAttributes ?? '{}')).toEqual({});

    const [settings, ...others] = await list('distributor');
    // The collection must hold the settings document and nothing else.
    expect(others).toEqual([]);
    expect(settings?.name.endsWith('/distributor/settings')).toBe(true);
    expect(slotsOf(settings)).toEqual(['9:00 AM - 12:00 PM', '12:00 PM - 3:00 PM', '3:00 PM - 6:00 PM']);
    // Firestore's REST format carries integers as strings, hence '120' and not 120.
    expect(settings?.fields.deliveryCharges?.integerValue).toBe('120');
  });

  it('leaves distributor settings staff changed as they are, unless reset', async () => {
    await seed({ projectId, log: quiet });
    // Both values differ from the seeded 120 and three slots, so the next run shows whether they
    // were kept or overwritten.
    await patch('distributor/settings', {
      deliveryCharges: { integerValue: '200' },
      deliveryTimeSlots: { arrayValue: { values: [{ stringValue: 'Evenings' }] } },
    });
    await seed({ projectId, log: quiet });
    const [kept] = await list('distributor');
    expect([kept?.fields.deliveryCharges?.integerValue, slotsOf(kept)]).toEqual(['200', ['Evenings']]);

    await seed({ projectId, reset: true, log: quiet });
    const [reset] = await list('distributor');
    expect([reset?.fields.deliveryCharges?.integerValue, slotsOf(reset)]).toEqual(['120', expect.any(Array)]);
    expect(slotsOf(reset)).toHaveLength(3);
  });

  it('is idempotent: a second run keeps the same account and duplicates nothing', async () => {
    const first = await seed({ projectId, log: quiet });
    // Counting after the first run and comparing after the second needs no fixed numbers, so the
    // catalogue can grow without changing this test.
    const counts = await Promise.all(
      ['skus', 'users', 'stores', 'app_settings', 'distributor'].map(async (c) => (await list(c)).length),
    );
    const second = await seed({ projectId, log: quiet });
    expect(second.uid).toBe(first.uid);
    expect(second.distributor.uid).toBe(first.distributor.uid);
    expect(
      await Promise.all(
        ['skus', 'users', 'stores', 'app_settings', 'distributor'].map(async (c) => (await list(c)).length),
      ),
    ).toEqual(counts);
  });

  it('refuses a project that is not a demo project', async () => {
    // Checking the error's class tells a deliberate refusal from a failed connection, which would
    // also reject.
    await expect(seed({ projectId: 'tallybox-prod', log: quiet })).rejects.toBeInstanceOf(SeedError);
  });
});
