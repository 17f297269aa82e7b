/**
 * `npm run migrate` against the emulator, run as a person would: documents written before the
 * shop name's keywords get them (over more than one page of 500), documents that have them and
 * documents with nothing to key are left as they are, a dry run writes nothing, and a second run
 * changes nothing.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { Timestamp, type DocumentData } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { shopNameKeywords } from '@/shared/utils/search-keywords.mjs';
import { consoleEmulator } from '@tests/console-emulator';

/**
 * Shared by the seeding and the script's `--project`, so that both work on the same database.
 */
const projectId = 'demo-tallybox-migrate';
const emulator = consoleEmulator(projectId);

/**
 * Runs the script in a process of its own and gives the same three fields whether it succeeds or
 * fails, so a test can check a refusal without catching anything.
 */
async function migrate(...args: string[]) {
  try {
    // Uses the Node binary that runs the tests. The script's path is relative, so the working
    // directory must be the project's root. A run longer than 60 seconds is killed and lands in
    // the catch below.
    const { stdout, stderr } = await promisify(execFile)(
      process.execPath,
      ['scripts/migrate.mjs', '--project', projectId, ...args],
      { timeout: 60_000 },
    );
    // The promise resolves only on exit code 0, so the code can be written out here.
    return { code: 0, stdout, stderr };
  } catch (error) {
    // On a non-zero exit Node rejects with an error that also carries the exit code and both
    // outputs.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

/**
 * A shop copy as it was before keywords: `nameKeywords` is there only when passed in `extra`.
 */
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
    // Only `stores/old` would change: `keyed` has its keywords and `unnamed` has no name to make
    // them from.
    expect(dry.stdout).toContain('store-name-keywords: 3 documents read, 1 would change');
    // 522 is the 520 old orders plus `keyed` and `no-shop`, and those two need no keywords from
    // this step.
    expect(dry.stdout).toContain('order-shop-name-keywords: 522 documents read, 520 would change');
    expect((await emulator.stored('stores/old'))?.nameKeywords).toBeUndefined();

    const first = await migrate();
    expect(first).toMatchObject({ code: 0, stderr: '' });
    // The running line after the first page. By id, `keyed` and `no-shop` come before `old-000`,
    // so the first 500 hold those two and 498 old orders, leaving 22 for the second page.
    expect(first.stdout).toContain('order-shop-name-keywords: 500 read, 498 changed');
    expect(first.stdout).toContain('order-shop-name-keywords: 522 documents read, 520 changed');
    expect((await emulator.stored('stores/old'))?.nameKeywords).toEqual(shopNameKeywords('Raza Mart'));
    // Compares the whole shop, so a field lost or altered while adding the keywords would fail
    // here.
    expect((await emulator.stored('orders/old-000'))?.shop).toEqual(
      shop('Raza Mart 0', { nameKeywords: shopNameKeywords('Raza Mart 0') }),
    );
    // The last order lies on the second page, which shows that the changes there were written too.
    expect((await emulator.stored('orders/old-519'))?.shop.nameKeywords).toContain('mart 519');
    // `kept` does not come from the name `Al Noor`, so keywords made afresh would show.
    expect((await emulator.stored('stores/keyed'))?.nameKeywords).toEqual(['kept']);
    expect((await emulator.stored('orders/keyed'))?.shop.nameKeywords).toEqual(['kept']);
    // The other steps of the same run add the count and the owner's blanks; the exact match shows
    // that no `nameKeywords` came with them.
    expect(await emulator.stored('stores/unnamed')).toEqual({
      userId: 'owner-unnamed',
      address: 'No name yet',
      orderCount: 0,
      ownerName: '',
      ownerPhone: '',
    });
    // The shop step gives the order without a snapshot its owner's store's.
    expect((await emulator.stored('orders/no-shop'))?.shop).toMatchObject({
      name: 'Raza Mart',
      nameLower: 'raza mart',
    });

    // Taken after the first run and compared in full after the second, so a write that the printed
    // counts missed would still show.
    const afterFirst = await Promise.all(documents.map(([path]) => emulator.stored(path)));
    // None of the seeded orders has a number, so all 522 get one.
    expect(first.stdout).toContain('order-number: 522 documents read, 522 changed');
    const second = await migrate();
    expect(second.stdout).toContain('store-name-keywords: 3 documents read, 0 changed');
    // `no-shop` has a named shop by now, so zero changes here means that its keywords were stored
    // along with it.
    expect(second.stdout).toContain('order-shop-name-keywords: 522 documents read, 0 changed');
    expect(await Promise.all(documents.map(([path]) => emulator.stored(path)))).toEqual(afterFirst);
  });

  it('gives older orders their status, shop, number and history, and stores their order figures, once', async () => {
    // Days of March 2026 in UTC, at 10:00 unless an hour is given, so the expected times do not
    // depend on the machine's time zone.
    const at = (day: number, hour = 10) => Timestamp.fromDate(new Date(Date.UTC(2026, 2, day, hour)));
    const line = { skuDocumentId: 'sku-1', skuQuantity: 2 };
    const older: [string, DocumentData][] = [
      [
        'stores/store-a',
        {
          userId: 'owner-a',
          name: 'Raza Mart',
          address: 'Liberty Market',
          locality: { name: 'Gulberg', documentId: 'gulberg' },
          subLocality: { name: 'Main Market', localityId: 'gulberg', documentId: 'main' },
          latitude: 31.5,
          longitude: 74.3,
        },
      ],
      ['stores/store-b', { userId: 'owner-b', name: 'Bilal Store', orderCount: 7, lastOrderAt: at(1) }],
      ['stores/store-c', { userId: 'owner-c', name: 'No Orders Yet' }],
      ['users/user-a', { userId: 'owner-a', fullName: ' Raza Ahmed ', phoneNumber: '0300-1111111' }],
      // Before statuses: no status, no shop, no number, no history.
      ['orders/bare', { userId: 'owner-a', createdAt: at(2), skus: [line] }],
      [
        'orders/cancelled',
        {
          userId: 'owner-a',
          createdAt: at(3),
          skus: [line],
          status: 'cancelled',
          statusChangedAt: at(3, 12),
          statusChangedBy: 'staff-1',
          cancelReason: 'Shop closed',
          orderNumber: 'CANCELLD',
        },
      ],
      // As the server writes them: nothing to add.
      [
        'orders/new',
        {
          userId: 'owner-b',
          createdAt: at(4),
          skus: [line],
          status: 'placed',
          orderNumber: 'K7P2QX9M',
          shop: { name: 'Bilal Store' },
          history: [{ status: 'placed', at: at(4), byUid: 'owner-b', byName: '' }],
        },
      ],
    ];
    await emulator.seed(older);

    const first = await migrate();
    expect(first).toMatchObject({ code: 0, stderr: '' });
    // `bare` lacks all four order fields, and `cancelled` lacks only its shop and history, hence
    // 1, 2, 1 and 2. `store-b` already has a count, so two stores get counters, while none of the
    // three has its owner's details yet.
    for (const counted of [
      'order-status: 3 documents read, 1 changed',
      'order-shop: 3 documents read, 2 changed',
      'order-number: 3 documents read, 1 changed',
      'order-history: 3 documents read, 2 changed',
      'store-order-counters: 3 documents read, 2 changed',
      'store-owner: 3 documents read, 3 changed',
    ]) {
      expect(first.stdout).toContain(counted);
    }
    const bare = await emulator.stored('orders/bare');
    expect(bare?.status).toBe('placed');
    expect(bare?.shop).toEqual({
      name: 'Raza Mart',
      nameLower: 'raza mart',
      nameKeywords: shopNameKeywords('Raza Mart'),
      address: 'Liberty Market',
      locality: 'Gulberg',
      subLocality: 'Main Market',
      latitude: 31.5,
      longitude: 74.3,
    });
    // Eight characters from capitals and digits without I, O, 0 and 1.
    expect(bare?.orderNumber).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    // A new number also gets a document of its own, under the number as id, that leads back to the
    // order and its owner.
    expect(await emulator.stored(`orderNumbers/${String(bare?.orderNumber)}`)).toMatchObject({
      orderId: 'bare',
      userId: 'owner-a',
    });
    // The one entry is built from the order itself: placed at its `createdAt` by its `userId`. The
    // name stays blank although the owner has a profile.
    expect(bare?.history).toEqual([{ status: 'placed', at: at(2, 10), byUid: 'owner-a', byName: '' }]);
    const cancelled = await emulator.stored('orders/cancelled');
    // The number it had is kept. Its history is rebuilt as two entries: placed at 10:00 by the
    // owner, then cancelled at 12:00 from `statusChangedAt`, `statusChangedBy` and `cancelReason`.
    expect([cancelled?.orderNumber, cancelled?.history]).toEqual([
      'CANCELLD',
      [
        { status: 'placed', at: at(3, 10), byUid: 'owner-a', byName: '' },
        {
          status: 'cancelled',
          at: at(3, 12),
          byUid: 'staff-1',
          byName: '',
          reason: 'Shop closed',
        },
      ],
    ]);
    const stores = await Promise.all(['a', 'b', 'c'].map((id) => emulator.stored(`stores/store-${id}`)));
    // `store-a` counts both its orders, the cancelled one included, and takes the later date.
    // `store-b` keeps its 7 and its older date although one later order is seeded, since existing
    // counters are not worked out again. `store-c` gets 0 and no date.
    expect(stores.map((store) => [store?.orderCount, store?.lastOrderAt])).toEqual([
      [2, at(3, 10)],
      [7, at(1, 10)],
      [0, undefined],
    ]);
    // A store whose owner has no profile gets blanks, so the console stops looking for one.
    expect(stores.map((store) => [store?.ownerName, store?.ownerPhone])).toEqual([
      ['Raza Ahmed', '0300-1111111'],
      ['', ''],
      ['', ''],
    ]);

    // Adds the number document that the first run made, so the second run must leave that alone
    // too.
    const paths = [...older.map(([path]) => path), `orderNumbers/${String(bare?.orderNumber)}`];
    const afterFirst = await Promise.all(paths.map((path) => emulator.stored(path)));
    const second = await migrate();
    for (const name of [
      'order-status',
      'order-shop',
      'order-number',
      'order-history',
      'store-order-counters',
      'store-owner',
    ]) {
      expect(second.stdout).toContain(`${name}: 3 documents read, 0 changed`);
    }
    expect(await Promise.all(paths.map((path) => emulator.stored(path)))).toEqual(afterFirst);
  });

  it('runs one step alone, and refuses a step it does not know', async () => {
    // Picked by position: `stores/old` and `orders/old-000`. Reordering `documents` would change
    // what this test seeds.
    await emulator.seed([documents[0]!, documents[3]!]);
    const one = await migrate('--only', 'store-name-keywords');
    expect(one.stdout).toContain('store-name-keywords: 1 documents read, 1 changed');
    expect(one.stdout).not.toContain('order-shop-name-keywords');
    // The order would have got keywords in a full run, so their absence shows that the other step
    // did not run.
    expect((await emulator.stored('orders/old-000'))?.shop.nameKeywords).toBeUndefined();

    const unknown = await migrate('--only', 'everything');
    // An unknown step ends the script with exit code 1 and names the step on stderr.
    expect([unknown.code, unknown.stderr]).toEqual([1, expect.stringContaining('No step named "everything"')]);
  });
});
