import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seed, SeedError } from '../../scripts/seed.mjs';
import { clearAuth, clearFirestore, firestoreEmulator } from '@tests/emulator';

const projectId = 'demo-tallybox-seedtest';
const documentsUrl = `http://${firestoreEmulator.host}:${firestoreEmulator.port}/v1/projects/${projectId}/databases/(default)/documents`;

interface RestDocument {
  name: string;
  fields: Record<string, { stringValue?: string; arrayValue?: { values?: { stringValue?: string }[] } }>;
}

async function list(collection: string): Promise<RestDocument[]> {
  const response = await fetch(`${documentsUrl}/${collection}?pageSize=300`, {
    headers: { Authorization: 'Bearer owner' },
    signal: AbortSignal.timeout(5000),
  });
  expect(response.ok).toBe(true);
  return ((await response.json()) as { documents?: RestDocument[] }).documents ?? [];
}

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
  it('writes a catalogue whose SKUs carry all three tag forms and a search term', async () => {
    const result = await seed({ projectId, log: quiet });
    const skus = await list('skus');
    expect(skus).toHaveLength(result.skus);
    expect(skus.length).toBeGreaterThanOrEqual(40);
    for (const sku of skus) {
      const brand = sku.fields.brandName?.stringValue;
      const category = sku.fields.categoryName?.stringValue;
      const tags = sku.fields.tags?.arrayValue?.values?.map((value) => value.stringValue);
      expect(tags).toEqual(expect.arrayContaining([brand, category, `${brand}_${category}`]));
      expect(sku.fields.searchTerm?.stringValue).toBeTruthy();
    }
    expect((await list('brands')).length).toBeGreaterThanOrEqual(5);
    expect((await list('categories')).length).toBeGreaterThanOrEqual(4);
    const [settings] = await list('app_settings');
    expect(settings?.fields.userId?.stringValue).toBe(result.uid);
    expect(settings?.fields.deliveryTimeSlots?.arrayValue?.values).toHaveLength(3);
  });

  it('is idempotent: a second run keeps the same account and duplicates nothing', async () => {
    const first = await seed({ projectId, log: quiet });
    const counts = await Promise.all(
      ['skus', 'users', 'stores', 'app_settings'].map(async (c) => (await list(c)).length),
    );
    const second = await seed({ projectId, log: quiet });
    expect(second.uid).toBe(first.uid);
    expect(
      await Promise.all(['skus', 'users', 'stores', 'app_settings'].map(async (c) => (await list(c)).length)),
    ).toEqual(counts);
  });

  it('refuses a project that is not a demo project', async () => {
    await expect(seed({ projectId: 'tallybox-prod', log: quiet })).rejects.toBeInstanceOf(SeedError);
  });
});
