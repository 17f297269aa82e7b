/*
 * Runs `FirebaseSkuRepository` against the Firestore emulator and checks its paging, tag filters,
 * search and count by the ids and names that come back. Most tests share one connection, whose
 * project is emptied before each test and then seeded by the test or its block's own hook. The
 * search tests under access rules use a second project and a signed-in user, and seed with the
 * rules switched off. Where the cost of a search matters, `fetch` is wrapped so that the documents
 * each page brings over the network can be counted.
 */
import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { initializeApp } from 'firebase/app';
import { doc as fullDoc, setDoc as fullSetDoc } from 'firebase/firestore';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore/lite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseSkuRepository } from '@/features/skus/data/firebase-sku-repository';
import type { SkuSearchCursor } from '@/features/skus/domain/i-sku-repository';
import { skuIndexFields } from '@/features/skus/domain/sku-index-fields.mjs';
import type { LogSubscription } from '@/shared/utils/log-stream';
import { logger } from '@/shared/utils/refined-logger';
import { clearFirestore, firestoreEmulator } from '@tests/emulator';
import { seedCollection, testFirestore, type SeedDocument } from '@tests/firestore';

const projectId = 'demo-tallybox-skus';
const firestore = testFirestore(projectId);
const repository = new FirebaseSkuRepository(firestore);

/**
 * `extra` is spread last, so it overrides a default: `{ regularPrice: null }` replaces the 500 and
 * leaves the other fields readable.
 */
function sku(id: string, extra: Record<string, unknown> = {}): SeedDocument {
  return {
    id,
    data: {
      brandName: 'Bakewell',
      imageUrl: `/images/${id}.svg`,
      regularPrice: 500,
      name: `SKU ${id}`,
      symbol: 'pkt',
      categoryName: 'Biscuits',
      ...extra,
    },
  };
}

const seedSkus = (documents: SeedDocument[]) => seedCollection(firestore, 'skus', documents);
const ids = (skus: { documentId: string | undefined }[]) => skus.map((item) => item.documentId);

/**
 * Set by `collectLogs` and cancelled after each test. It holds a single subscription, so a test
 * should collect logs once at most.
 */
let subscription: LogSubscription | undefined;

/** The messages the application logger records from here on. */
function collectLogs(): string[] {
  // Returned while still empty and filled as records arrive, so a caller starts collecting before
  // the action and may have to wait for its message.
  const messages: string[] = [];
  subscription = logger().logStream.listen((record) => messages.push(record.message));
  return messages;
}

// Hooks of the whole file run before those inside a `describe`, so each block's seeding starts
// from an empty project.
beforeEach(async () => {
  await clearFirestore(projectId);
});
afterEach(() => subscription?.cancel());

describe('allItems', () => {
  it('reads 15 SKUs as pages of 7, 7 and 1 in id order, then an empty page', async () => {
    // The padding makes text order match number order: without it `sku-10` would sort before
    // `sku-2` and the expected pages would be wrong.
    const all = Array.from({ length: 15 }, (_, index) => `sku-${String(index + 1).padStart(2, '0')}`);
    await seedSkus(all.map((id) => sku(id)));

    const pages: (string | undefined)[][] = [];
    let page = await repository.allItems();
    pages.push(ids(page));
    // Each page's last id is the cursor for the next. The empty page is pushed before the
    // condition is tested again, which is why the lengths end in 0.
    while (page.length > 0) {
      page = await repository.allItems({ documentId: page.at(-1)?.documentId });
      pages.push(ids(page));
    }

    expect(pages.map((ids) => ids.length)).toEqual([7, 7, 1, 0]);
    expect(pages.flat()).toEqual(all);
  });

  it.each([
    ['no "regularPrice"', { regularPrice: null }],
    ['a text as "regularPrice"', { regularPrice: '500' }],
    ['a tier without "minQuantity"', { quantityDiscountTiers: [{ discountPercentage: 4 }] }],
  ])('leaves out an SKU with %s, naming it in the log, and keeps the rest of the page', async (_case, broken) => {
    await seedSkus([sku('sku-01'), sku('sku-02', broken), sku('sku-03')]);
    const logs = collectLogs();

    expect(ids(await repository.allItems())).toEqual(['sku-01', 'sku-03']);
    // Polls for the message, so the test does not depend on the log stream delivering it before
    // `allItems` resolves.
    await vi.waitFor(() => expect(logs).toContainEqual('Skipped the SKU document sku-02: it cannot be read'));
  });

  it('passes over a page of nothing but unreadable SKUs to the SKUs after it, then ends', async () => {
    // Eight is one more than a page of 7, and `broken-` sorts before `sku-`. The first 7 documents
    // are therefore all unreadable and the eighth opens the next stretch, so returning the first
    // page as it stands would give an empty list, which callers take for the end.
    const broken = Array.from({ length: 8 }, (_, index) => sku(`broken-${index}`, { regularPrice: 'x' }));
    await seedSkus([...broken, sku('sku-01'), sku('sku-02')]);

    const first = await repository.allItems();

    expect(ids(first)).toEqual(['sku-01', 'sku-02']);
    expect(await repository.allItems({ documentId: 'sku-02' })).toEqual([]);
  });

  it('gives each SKU the id of its document, not a "documentId" stored inside it', async () => {
    await seedSkus([sku('sku-01', { documentId: 'stale-id' })]);

    expect(ids(await repository.allItems())).toEqual(['sku-01']);
  });
});

describe('allItemsBySorting', () => {
  // One SKU per tag, named after it, so the SKUs found name the tags the filter sent.
  const tags = ['A', 'B', 'x', 'y', 'A_x', 'A_y', 'B_x', 'B_y'];

  beforeEach(async () => {
    await seedSkus(tags.map((tag) => sku(`tagged-${tag}`, { name: tag, tags: [tag] })));
  });

  it.each([
    [['A'], [], ['A']],
    [[], ['x', 'y'], ['x', 'y']],
    [['A', 'B'], ['x'], ['A_x', 'B_x']],
    [[], [], tags],
  ])('brands %j and categories %j find the SKUs tagged %j', async (brands, categories, found) => {
    const developerLog = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    const skus = await repository.allItemsBySorting(brands, categories);

    // Both sides are sorted because only the set of SKUs found matters here, not their order.
    expect(skus.map((item) => item.name).sort()).toEqual([...found].sort());
    // Each SKU is named after its tag, so the expected names double as the tags sent: brands A and
    // B with category x give `tags [A_x, B_x]`. With nothing marked all eight SKUs are found, yet
    // no tag is sent.
    const sent = brands.length + categories.length === 0 ? [] : found;
    expect(developerLog).toHaveBeenCalledWith(`tags [${sent.join(', ')}]`);
    developerLog.mockRestore();
  });
});

/** The ids of the documents query answers bring from here on, as they come off the wire. */
function watchDocumentsRead() {
  const read: string[] = [];
  // Taken before the spy is installed, so the wrapper calls the real function and not itself. For
  // the same reason one watch must be stopped before the next begins.
  const realFetch = globalThis.fetch;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    // Counts query answers alone; other requests pass through unrecorded.
    if (String(input instanceof Request ? input.url : input).includes(':runQuery')) {
      // A response body can be read only once, so a clone is parsed and the untouched original
      // goes back to the Firestore client.
      const entries = (await response.clone().json()) as { document?: { name: string } }[];
      // Entries without a document are skipped. A document's name is a full path, and its last
      // segment is the id.
      for (const entry of entries) if (entry.document) read.push(entry.document.name.split('/').at(-1) ?? '');
    }
    return response;
  });
  return { read, stop: () => spy.mockRestore() };
}

/** Every page of a search, in order, with the documents each page read. */
async function everyPage(search: FirebaseSkuRepository, text: string, pageSize: number) {
  const pages: { ids: string[]; read: string[] }[] = [];
  let after: SkuSearchCursor | undefined;
  // The limit turns a cursor that never runs out into a failure instead of an endless loop.
  for (let page = 0; page < 50; page += 1) {
    const watched = watchDocumentsRead();
    // `finally` restores `fetch` even when the search fails, and gives every page a record of its
    // own reads.
    const found = await search.searchSkus(text, { pageSize, after }).finally(watched.stop);
    pages.push({ ids: found.skus.map((item) => item.documentId ?? ''), read: watched.read });
    after = found.next;
    if (after === undefined) return pages;
  }
  throw new Error(`"${text}" did not end within 50 pages`);
}

/**
 * Twenty is more than the small catalogues searched through this helper hold, so the first page is
 * the whole result.
 */
const firstPage = async (search: FirebaseSkuRepository, text: string) =>
  (await search.searchSkus(text, { pageSize: 20 })).skus.map((item) => item.name);

describe('searchSkus among SKUs written without keywords', () => {
  const terms = ['Cho', 'Choco', 'Chocolate', 'cho', 'Ch'];

  beforeEach(async () => {
    await seedSkus(terms.map((term, index) => sku(`sku-0${index}`, { name: term, searchTerm: term })));
  });

  it.each([
    ['Cho', ['Cho', 'Choco', 'Chocolate']],
    ['cho', ['cho']],
    ['', terms],
  ])('"%s" finds %j, by case-sensitive prefix', async (text, found) => {
    expect(await firstPage(repository, text)).toEqual(found);
  });
});

describe('searchSkus pages', () => {
  // The brand and category given to `skuIndexFields` repeat the defaults of `sku`, so the query
  // fields match the stored ones.
  const keyedSku = (id: string, name: string) =>
    sku(id, { name, ...skuIndexFields({ name, brandName: 'Bakewell', categoryName: 'Biscuits' }) });
  const numbered = (count: number, make: (index: string) => SeedDocument) =>
    Array.from({ length: count }, (_, index) => make(String(index).padStart(3, '0')));
  // 110 SKUs with keywords, 10 more whose search term also starts with "Tea" (both queries find
  // them), 30 older ones with a search term alone, and 40 others.
  const keyedTea = numbered(110, (index) => keyedSku(`key-${index}`, `Paging Tea ${index}`));
  const keyedBoth = numbered(10, (index) => keyedSku(`both-${index}`, `Tea Both ${index}`));
  const older = numbered(30, (index) =>
    sku(`old-${index}`, { name: `Tea Old ${index}`, searchTerm: `Tea Old ${index}` }),
  );
  const others = numbered(40, (index) => keyedSku(`zz-${index}`, `Rusk ${index}`));

  beforeEach(async () => {
    await seedSkus([...keyedTea, ...keyedBoth, ...older, ...others]);
  });

  it('pages through both queries reading at most a page of documents each time, none twice by one query', async () => {
    const pages = await everyPage(repository, 'Tea', 20);

    // `both-` ids sort before `key-` ids, so the SKUs that both queries find come first, and they
    // are not listed again when the search-term query reaches them.
    const found = pages.flatMap((page) => page.ids);
    // Keyword hits in id order, then the older SKUs in search-term order.
    expect(found).toEqual([...keyedBoth, ...keyedTea, ...older].map(({ id }) => id));
    const read = pages.flatMap((page) => page.read);
    expect(pages.every((page) => page.read.length <= 20)).toBe(true);
    // Read twice: only the 10 both queries find, once by each; no page reads an earlier page's.
    const readTwice = read.filter((id, index) => read.indexOf(id) !== index);
    expect(readTwice).toEqual(keyedBoth.map(({ id }) => id));
    // 150 SKUs are found with 160 reads: 120 by the keyword query, and 40 by the search-term
    // query, 10 of which were already listed.
    expect(read.length).toBe(found.length + keyedBoth.length);
  });

  // The empty text finds all 190 seeded SKUs. "paging tea 01" matches the numbers 010 to 019,
  // since the last word is a prefix and 001 does not start with 01. Lower-case "tea" finds the 110
  // and the 10 with keywords, but none of the 30 older ones, whose search term is case-sensitive.
  it.each([
    ['', 190, 20],
    ['rusk', 40, 20],
    ['paging tea 01', 10, 20],
    ['tea', 120, 8],
  ])('"%s" finds %i SKUs in pages of %i documents', async (text, count, pageSize) => {
    const pages = await everyPage(repository, text, pageSize);

    expect(new Set(pages.flatMap((page) => page.ids)).size).toBe(count);
    expect(Math.max(...pages.map((page) => page.read.length))).toBeLessThanOrEqual(pageSize);
  });

  // "paging" is in 110 SKUs and "tea" in 120, but "105" is in one. Querying by either of the
  // others would read a full page to find the same SKU.
  it('asks the keyword query for the rarest word, so a narrow search reads no more than it finds', async () => {
    const watched = watchDocumentsRead();
    const page = await repository.searchSkus('paging tea 105', { pageSize: 20 }).finally(watched.stop);

    expect(page.skus.map((item) => item.name)).toEqual(['Paging Tea 105']);
    expect(watched.read).toEqual(['key-105']);
    expect(page.next).toBeUndefined();
  });
});

describe('searchSkus, as a signed-in shop owner under the access rules', () => {
  const rulesProjectId = 'demo-tallybox-sku-search-rules';
  let env: RulesTestEnvironment;

  const shopOwnerFirestore = getFirestore(
    initializeApp({ projectId: rulesProjectId, apiKey: 'emulator-only' }, `${rulesProjectId}-owner`),
  );
  // The emulator has to be connected before the instance makes its first request. The mock token
  // makes each request arrive as this signed-in user, so the rules are evaluated for it.
  connectFirestoreEmulator(shopOwnerFirestore, firestoreEmulator.host, firestoreEmulator.port, {
    mockUserToken: { user_id: 'owner-1', email: 'owner-1@shop.pk' },
  });
  const search = new FirebaseSkuRepository(shopOwnerFirestore);

  /** An SKU with its query fields as every writer computes them. */
  const keyed = (id: string, name: string, brandName: string, extra: Record<string, unknown> = {}) =>
    sku(id, { name, brandName, ...skuIndexFields({ name, brandName, categoryName: 'Biscuits' }), ...extra });
  /** An SKU written before keywords: its search term alone. */
  const unkeyed = (id: string, name: string) => sku(id, { name, searchTerm: name, tags: ['Kisan'] });

  const catalogue = [
    keyed('sku-01', 'Black Tea 190g', 'Kisan'),
    unkeyed('sku-02', 'Tea Whitener'),
    keyed('sku-03', 'Green Tea 30 Bags', 'Kisan'),
    keyed('sku-04', 'Marie Tea Biscuits', 'Bakewell'),
    keyed('sku-05', 'Marie Rusk', 'Bakewell'),
    keyed('sku-06', 'Zeera Plus Biscuits', 'Ravi Foods'),
    keyed('sku-07', 'Steam Iron', 'Sparkle'),
    keyed('sku-08', 'Tea Rusk', 'Bakewell'),
    keyed('sku-09', 'کالی چائے', 'کسان'),
  ];
  // The catalogue is written in id order, so this is also the order an empty search must return.
  const everyName = catalogue.map(({ data }) => data.name as string);

  // Writes through the full SDK's `doc` and `setDoc`, since the context's Firestore is not the
  // lite one the repository uses. The writes are awaited inside the callback because the rules are
  // lifted only for its context.
  async function seedPastRules(documents: SeedDocument[]) {
    await env.withSecurityRulesDisabled(async (context) => {
      const firestore = context.firestore();
      await Promise.all(documents.map(({ id, data }) => fullSetDoc(fullDoc(firestore, 'skus', id), data)));
    });
  }

  beforeAll(async () => {
    env = await initializeTestEnvironment({
      projectId: rulesProjectId,
      firestore: { ...firestoreEmulator, rules: readFileSync('firestore.rules', 'utf8') },
    });
  });
  afterAll(() => env.cleanup());
  // The file's own clearing hook empties the other project, so this one is cleared here before its
  // catalogue is seeded again.
  beforeEach(async () => {
    await env.clearFirestore();
    await seedPastRules(catalogue);
  });

  // Keyword hits in document id order, then older SKUs found by their search term. "Tea Rusk" is
  // found by both queries and listed once; "Tea Whitener" has no keywords, so only its search
  // term's exact case finds it. Several words count their SKUs first, which the rules allow.
  it.each([
    ['tea', ['Black Tea 190g', 'Green Tea 30 Bags', 'Marie Tea Biscuits', 'Tea Rusk']],
    ['TEA', ['Black Tea 190g', 'Green Tea 30 Bags', 'Marie Tea Biscuits', 'Tea Rusk']],
    ['Tea', ['Black Tea 190g', 'Green Tea 30 Bags', 'Marie Tea Biscuits', 'Tea Rusk', 'Tea Whitener']],
    ['biscuit', ['Marie Tea Biscuits', 'Zeera Plus Biscuits']],
    ['marie tea', ['Marie Tea Biscuits']],
    ['TEA  marie', ['Marie Tea Biscuits']],
    ['kis', ['Black Tea 190g', 'Green Tea 30 Bags']],
    ['کا', ['کالی چائے']],
    ['چا', ['کالی چائے']],
    ['Tea Wh', ['Tea Whitener']],
    ['tea wh', []],
    ['eam', []],
    ['', everyName],
    ['  ', everyName],
  ])('"%s" finds %j', async (text, found) => {
    // Compared without sorting, so order counts: for "Tea", `sku-02` comes last despite its id,
    // because only the search-term query finds it.
    expect(await firstPage(search, text)).toEqual(found);
  });

  it('leaves out a found SKU it cannot read and keeps the others found', async () => {
    const readable = await firstPage(search, 'tea');
    // The price is overridden after the keywords are computed, so "tea" still finds this SKU. Its
    // id falls between `sku-03` and `sku-04`, which puts the unreadable document in the middle of
    // the hits.
    await seedPastRules([keyed('sku-035', 'Tea Cake', 'Bakewell', { regularPrice: '500' })]);

    // Without this, two empty lists would also compare equal and the test would prove nothing.
    expect(readable.length).toBeGreaterThan(1);
    expect(await firstPage(search, 'tea')).toEqual(readable);
  });
});

describe('countItems', () => {
  // The zero case checks that an empty collection counts as 0 and does not fail.
  it.each([0, 3])('counts %i SKUs on the server', async (count) => {
    await seedSkus(Array.from({ length: count }, (_, index) => sku(`sku-${index}`)));

    expect(await repository.countItems()).toBe(count);
  });
});
