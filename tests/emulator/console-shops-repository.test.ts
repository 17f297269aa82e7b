/**
 * The Shops page's data against the emulator under the real access rules, as staff: pages of 50
 * by name through cursors both ways, the search by any word of a name in any case (stores
 * written before name keywords found by the start of their name) and the count, each row's
 * owner, a shop's order count and last order, its own slots, and its own slots written as the
 * rules allow.
 */
import { Timestamp, type DocumentData } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FirebaseShopsRepository } from '@/features/console/shops/data/firebase-shops-repository';
import type { ShopsPage } from '@/features/console/shops/domain/shops-row';
import { shopNameKeywords } from '@/shared/utils/search-keywords.mjs';
import { consoleEmulator } from '@tests/console-emulator';

/**
 * The emulator keeps the documents of each project id apart, so this id must stay different from
 * the ones other test files use, or their seeds would mix.
 */
const emulator = consoleEmulator('demo-tallybox-console-shops');
const asStaff = () => new FirebaseShopsRepository(emulator.staffFirestore());
/**
 * The parameter type makes the array literals passed in check as [path, data] pairs; without it
 * they would widen to plain arrays.
 */
const seed = (documents: [path: string, data: DocumentData][]) => emulator.seed(documents);

/** A store as the app writes it: with its name's keywords, unless `keywords` is false (an older one). */
const store = (userId: string, name: string, keywords = true): DocumentData => ({
  userId,
  name,
  ...(keywords ? { nameKeywords: shopNameKeywords(name) } : {}),
});

/**
 * Padding makes text order equal number order: unpadded, "Shop 9" would sort after "Shop 10" and
 * the expected ranges would be wrong.
 */
const two = (index: number) => String(index).padStart(2, '0');

/** 55 shops "Shop 00"…"Shop 54", written out of order. */
async function seedShops() {
  // 37 and 55 share no factor, so the products modulo 55 hit each number from 0 to 54 exactly
  // once, in the order 0, 37, 19, 1, 38 and so on. The pages can then come out sorted only if the
  // query sorts them.
  const indexes = Array.from({ length: 55 }, (_, index) => (index * 37) % 55);
  await seed(
    indexes.map((index) => [`stores/store-${two(index)}`, store(`owner-${two(index)}`, `Shop ${two(index)}`)]),
  );
}

const names = (page: ShopsPage) => page.rows.map((row) => row.name);
/**
 * Both ends are included: range(50, 54) gives the five names "Shop 50" to "Shop 54".
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, offset) => `Shop ${two(from + offset)}`);

describe('shops for the console', () => {
  it('pages 50 at a time by name, forward and back through cursors', async () => {
    await seedShops();
    const repository = asStaff();
    const first = await repository.shopsPage({ search: '' });
    expect([names(first), first.hasMore]).toEqual([range(0, 49), true]);

    // The cursor is the last row of the first page and is itself left out, so the second page
    // starts at "Shop 50" and holds the remaining five.
    const second = await repository.shopsPage({ search: '', after: { name: 'Shop 49', storeId: 'store-49' } });
    expect([names(second), second.hasMore]).toEqual([range(50, 54), false]);

    // Going back, hasMore speaks of the shops still in front of the page. Exactly 50 shops come
    // before "Shop 50", so they fill the page and nothing is left.
    const back = await repository.shopsPage({ search: '', before: { name: 'Shop 50', storeId: 'store-50' } });
    expect([names(back), back.hasMore]).toEqual([range(0, 49), false]);
    // 53 shops come before "Shop 53". The page must take the 50 nearest the cursor, 03 to 52, and
    // still list them in rising order; taking the first 50 would give 00 to 49. Three remain in
    // front, so hasMore is true.
    const backFromLater = await repository.shopsPage({
      search: '',
      before: { name: 'Shop 53', storeId: 'store-53' },
    });
    expect([names(backFromLater), backFromLater.hasMore]).toEqual([range(3, 52), true]);
  });

  // Only the empty search has a count; with a search text countShops gives undefined. 'Shop 5'
  // matches the start of "Shop 50" to "Shop 54" but not "Shop 05", and '53' matches a later word.
  // 'sho 5' finds nothing although each part begins a word of "Shop 50", so the parts of a search
  // are not matched one by one.
  it.each<[string, number | undefined, string[]]>([
    ['', 55, range(0, 49)],
    ['Shop 5', undefined, range(50, 54)],
    ['shop', undefined, range(0, 49)],
    ['53', undefined, ['Shop 53']],
    ['sho 5', undefined, []],
  ])('the search %j counts %j shops and shows the first page', async (search, count, shown) => {
    await seedShops();
    const repository = asStaff();
    expect(await repository.countShops(search)).toBe(count);
    expect(names(await repository.shopsPage({ search }))).toEqual(shown);
  });

  it.each([
    ['a later word', 'mart'],
    ['a later word in capitals', 'MART'],
    ['the start of the name in small letters', 'raza'],
    ['the start of a later word', 'Ma'],
  ])('finds "Raza Mart" by %s (%j)', async (_, search) => {
    await seed([
      ['stores/raza', store('owner-r', 'Raza Mart')],
      ['stores/bilal', store('owner-b', 'Bilal Store')],
      ['stores/old', store('owner-o', 'Madina Traders', false)],
    ]);
    // The checks ask for one name present and one absent, not for an exact list, because "Madina
    // Traders" has no keywords but starts with "Ma" and so can rightly turn up in the 'Ma' search.
    const found = names(await asStaff().shopsPage({ search }));
    expect(found).toContain('Raza Mart');
    expect(found).not.toContain('Bilal Store');
  });

  it('finds stores written before name keywords by the start of their name, and pages through both', async () => {
    // 55 shops, every other one without keywords: a search joins the two queries' pages.
    const indexes = Array.from({ length: 55 }, (_, index) => index);
    await seed(
      indexes.map((index) => [
        `stores/store-${two(index)}`,
        store(`owner-${two(index)}`, `Shop ${two(index)}`, index % 2 === 0),
      ]),
    );
    const repository = asStaff();
    // The even shops match both by keyword and by the start of their name, the odd ones only by
    // the start. The joined page must therefore hold each shop once, in name order across both
    // kinds, and still cut at 50.
    const first = await repository.shopsPage({ search: 'Shop' });
    expect([names(first), first.hasMore]).toEqual([range(0, 49), true]);
    const second = await repository.shopsPage({ search: 'Shop', after: { name: 'Shop 49', storeId: 'store-49' } });
    expect([names(second), second.hasMore]).toEqual([range(50, 54), false]);
    const back = await repository.shopsPage({ search: 'Shop', before: { name: 'Shop 53', storeId: 'store-53' } });
    expect([names(back), back.hasMore]).toEqual([range(3, 52), true]);
    // In small letters only the keywords match: the older stores are found as their name is written.
    const keyed = await repository.shopsPage({ search: 'shop' });
    // The 28 even shops fit on one page, and indexes already rises, so the filtered list is in the
    // order the page must have.
    expect(names(keyed)).toEqual(indexes.filter((index) => index % 2 === 0).map((index) => `Shop ${two(index)}`));
  });

  it("reads each row's owner, areas and order figures from its store (none for an older store), and its own slots", async () => {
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
          orderCount: 2,
          lastOrderAt: Timestamp.fromDate(new Date('2026-03-05T10:00:00Z')),
        },
      ],
      ['stores/store-b', { userId: 'owner-b', name: 'Bilal Store' }],
      // The owner as the server copied them: their profile, changed since, is not what the row shows.
      [
        'stores/store-c',
        { userId: 'owner-c', name: 'Chaudhry Traders', orderCount: 0, ownerName: 'Bashir', ownerPhone: '0300-3333333' },
      ],
      ['users/user-a', { userId: 'owner-a', fullName: 'Ali Raza', phoneNumber: '0300-1111111' }],
      ['users/user-c', { userId: 'owner-c', fullName: 'Bashir Ahmed', phoneNumber: '0300-9999999' }],
      ['app_settings/settings-a', { userId: 'owner-a', deliveryTimeSlots: ['7 AM - 9 AM'] }],
      // Orders the page must not read: the figures are the store's.
      ['orders/order-1', { userId: 'owner-b', createdAt: Timestamp.fromDate(new Date('2026-03-02T10:00:00Z')) }],
    ]);
    const repository = asStaff();
    const { rows } = await repository.shopsPage({ search: '' });
    // Rows come by name, not by store id. store-a has no copied owner, so its owner is found in
    // the users document whose userId field matches, not by that document's id; store-c shows its
    // own copy. The orders of store-b are undefined although an order exists, which stays distinct
    // from the known count of 0 in store-c. Note that toEqual treats a key set to undefined and a
    // missing key alike.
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
        orders: undefined,
      },
      {
        userId: 'owner-c',
        storeId: 'store-c',
        name: 'Chaudhry Traders',
        address: '',
        ownerName: 'Bashir',
        phone: '0300-3333333',
        locality: '',
        subLocality: '',
        latitude: 0,
        longitude: 0,
        orders: { count: 0, lastAt: undefined },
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
        orders: { count: 2, lastAt: new Date('2026-03-05T10:00:00Z') },
      },
    ]);
    // Promise.all keeps the order of the ids, so the second result is owner-b, who has no settings
    // document and therefore no id to write to.
    expect(await Promise.all(['owner-a', 'owner-b'].map((userId) => repository.slotsOf(userId)))).toEqual([
      { settingsId: 'settings-a', ownSlots: ['7 AM - 9 AM'] },
      { settingsId: undefined, ownSlots: [] },
    ]);
  });

  it("writes a shop's own slots, and refuses a shop without a settings document", async () => {
    await seed([['app_settings/settings-a', { userId: 'owner-a', documentId: null, deliveryTimeSlots: [] }]]);
    const repository = asStaff();
    // The later slot is given first on purpose: the list must be stored in the order given, not
    // sorted, and the other two fields must stay as seeded.
    await repository.setShopSlots({ settingsId: 'settings-a' }, ['6 PM - 8 PM', '7 AM - 9 AM']);
    expect(await emulator.stored('app_settings/settings-a')).toEqual({
      userId: 'owner-a',
      documentId: null,
      deliveryTimeSlots: ['6 PM - 8 PM', '7 AM - 9 AM'],
    });
    // The refusal has to arrive as a rejected promise; an error thrown during the call itself
    // would escape the rejects check.
    await expect(repository.setShopSlots({ settingsId: undefined }, ['6 PM - 8 PM'])).rejects.toThrow(
      /no settings document/,
    );
  });

  it('refuses the list to a shop owner', async () => {
    // The seed includes store-01, which belongs to this very owner. The unfiltered list is still
    // refused whole, since rules do not trim a query down to the documents its caller may read.
    await seedShops();
    const owner = new FirebaseShopsRepository(emulator.ownerFirestore('owner-01'));
    await expect(owner.shopsPage({ search: '' })).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
