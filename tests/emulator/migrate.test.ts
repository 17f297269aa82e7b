/**
 * `npm run migrate` against the emulator, run as a person would: documents written before the
 * shop name's keywords get them (over more than one page of 500), documents that have them and
 * documents with nothing to key are left as they are, a dry run writes nothing, and a second run
 * changes nothing.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { DocumentData } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { shopNameKeywords } from '@/shared/utils/search-keywords.mjs';
import { consoleEmulator } from '@tests/console-emulator';

const projectId = 'demo-tallybox-migrate';
const emulator = consoleEmulator(projectId);

async function migrate(...args: string[]) {
  try {
    const { stdout, stderr } = await promisify(execFile)(
      process.execPath,
      ['scripts/migrate.mjs', '--project', projectId, ...args],
      { timeout: 60_000 },
    );
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

const shop = (name: string, extra: DocumentData = {}) => ({
  name,
  nameLower: name.toLowerCase(),
  address: 'Main Boulevard',
  locality: 'Gulberg',
  subLocality: '',
  latitude: 31.5,
  longitude: 74.3,
  ...extra,
});

/** 520 orders from before keywords (more than a page), and one of each kind that needs nothing. */
const documents: [string, DocumentData][] = [
  ['stores/old', { userId: 'owner-old', name: 'Raza Mart', address: '' }],
  ['stores/keyed', { userId: 'owner-keyed', name: 'Al Noor', nameKeywords: ['kept'] }],
  ['stores/unnamed', { userId: 'owner-unnamed', address: 'No name yet' }],
  ...Array.from({ length: 520 }, (_, index): [string, DocumentData] => [
    `orders/old-${String(index).padStart(3, '0')}`,
    { userId: 'owner-old', status: 'placed', shop: shop(`Raza Mart ${index}`) },
  ]),
  ['orders/keyed', { userId: 'owner-keyed', shop: shop('Al Noor', { nameKeywords: ['kept'] }) }],
  ['orders/no-shop', { userId: 'owner-old', shop: null }],
];

describe('npm run migrate', () => {
  it('backfills the keywords once, page by page, and leaves everything else alone', async () => {
    await emulator.seed(documents);

    const dry = await migrate('--dry-run');
    expect(dry).toMatchObject({ code: 0, stderr: '' });
    expect(dry.stdout).toContain('store-name-keywords: 3 documents read, 1 would change');
    expect(dry.stdout).toContain('order-shop-name-keywords: 522 documents read, 520 would change');
    expect((await emulator.stored('stores/old'))?.nameKeywords).toBeUndefined();

    const first = await migrate();
    expect(first).toMatchObject({ code: 0, stderr: '' });
    expect(first.stdout).toContain('order-shop-name-keywords: 500 read, 498 changed');
    expect(first.stdout).toContain('order-shop-name-keywords: 522 documents read, 520 changed');
    expect((await emulator.stored('stores/old'))?.nameKeywords).toEqual(shopNameKeywords('Raza Mart'));
    expect((await emulator.stored('orders/old-000'))?.shop).toEqual(
      shop('Raza Mart 0', { nameKeywords: shopNameKeywords('Raza Mart 0') }),
    );
    expect((await emulator.stored('orders/old-519'))?.shop.nameKeywords).toContain('mart 519');
    expect((await emulator.stored('stores/keyed'))?.nameKeywords).toEqual(['kept']);
    expect((await emulator.stored('orders/keyed'))?.shop.nameKeywords).toEqual(['kept']);
    expect(await emulator.stored('stores/unnamed')).toEqual({ userId: 'owner-unnamed', address: 'No name yet' });
    expect(await emulator.stored('orders/no-shop')).toEqual({ userId: 'owner-old', shop: null });

    const afterFirst = await Promise.all(documents.map(([path]) => emulator.stored(path)));
    const second = await migrate();
    expect(second.stdout).toContain('store-name-keywords: 3 documents read, 0 changed');
    expect(second.stdout).toContain('order-shop-name-keywords: 522 documents read, 0 changed');
    expect(await Promise.all(documents.map(([path]) => emulator.stored(path)))).toEqual(afterFirst);
  });

  it('runs one step alone, and refuses a step it does not know', async () => {
    await emulator.seed([documents[0]!, documents[3]!]);
    const one = await migrate('--only', 'store-name-keywords');
    expect(one.stdout).toContain('store-name-keywords: 1 documents read, 1 changed');
    expect(one.stdout).not.toContain('order-shop-name-keywords');
    expect((await emulator.stored('orders/old-000'))?.shop.nameKeywords).toBeUndefined();

    const unknown = await migrate('--only', 'everything');
    expect([unknown.code, unknown.stderr]).toEqual([1, expect.stringContaining('No step named "everything"')]);
  });
});
