/*
 * Tests the cart repository against a Dexie database: what it stores, how it keeps one line per
 * SKU and user, and how its streams follow the writes. Before each test a new database name and
 * repository are set up, and afterwards the streams are ended and the database is closed and
 * deleted. Stream tests collect the delivered values in an array and poll its newest entry, since
 * a write reaches the streams some time after its promise resolves. The last block makes opening
 * fail, to check the errors and the recovery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalShoppingCartRepository } from '@/features/shopping-cart/data/local-shopping-cart-repository';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import type { CartDatabase } from '@/platform/cart-database';
import { LocalDatabase } from '@/platform/local-database';
import type { StreamSubscription, ValueStream } from '@/shared/state/value-stream';

/**
 * The line does not have its final id yet; that is given when it is stored, so a test that needs
 * the id reads the line back.
 */
function newLine(skuDocumentId: string, userId: string, skuQuantity = 1): ShoppingCartDto {
  return ShoppingCartDto.fromSkuDto(
    {
      documentId: skuDocumentId,
      imageUrl: `/images/${skuDocumentId}.svg`,
      regularPrice: 500,
      name: `SKU ${skuDocumentId}`,
      categoryName: 'Biscuits',
      percentageDiscount: 2,
      itemsPerBox: 24,
      itemSalePrice: 25,
      quantityDiscountTiers: [{ toJson: () => ({ discountPercentage: 4, minQuantity: 5, selected: false }) }],
    },
    userId,
  ).copyWith({ skuQuantity });
}

/** The values a stream delivered so far, newest last. */
function record<T>(stream: ValueStream<T>) {
  // The array keeps growing after the return, so look at it inside waitFor. The subscription is
  // noted in the shared list that afterEach ends; a test that subscribes without this function has
  // to see to that itself.
  const values: T[] = [];
  subscriptions.push(stream.subscribe({ next: (value) => values.push(value) }));
  return values;
}

/**
 * undefined passes through, so a missing line compares as undefined and not as text.
 */
const summary = (line: ShoppingCartDto | undefined) =>
  line && `${line.userId}:${line.skuDocumentId}×${line.skuQuantity}`;

let local: LocalDatabase;
/**
 * Replaced before each test, so a table row must not read it while the tests are being collected;
 * that is why the rows below hold functions that open a stream, not the streams.
 */
let repository: LocalShoppingCartRepository;
let subscriptions: StreamSubscription[];
/**
 * Counts on through the whole file and is not reset, so no two tests share a database name.
 */
let databaseCount = 0;

beforeEach(async () => {
  databaseCount += 1;
  // As start-up leaves it: checked only, Dexie loaded and opened by the repository's first use.
  local = new LocalDatabase(`cart-test-${databaseCount}`);
  repository = new LocalShoppingCartRepository(local);
  subscriptions = [];
});

afterEach(async () => {
  // Comes first: if a test stopped while indexedDB.open was still replaced, the cart() call below
  // would fail too.
  vi.restoreAllMocks();
  for (const subscription of subscriptions) subscription.unsubscribe();
  // Opens the database if the test never did, so closing and deleting work either way.
  const database = await local.cart();
  database.close();
  await database.delete();
});

describe('LocalShoppingCartRepository', () => {
  it('streams emit the current result at once and again after each write', async () => {
    await repository.createShoppingCartItem(newLine('sku-1', 'owner'));
    const list = record(repository.shoppingCartItemsList('owner'));
    const single = record(repository.singleCartItemStream('sku-2', 'owner'));

    await vi.waitFor(() => expect(list.at(-1)?.map(summary)).toEqual(['owner:sku-1×1']));
    // A line that is not there is delivered as undefined, not passed over in silence, so a watcher
    // can tell "no line" from "not read yet".
    await vi.waitFor(() => expect(single).toEqual([undefined]));

    await repository.createShoppingCartItem(newLine('sku-2', 'owner', 3));
    await vi.waitFor(() => expect(list.at(-1)?.map(summary)).toEqual(['owner:sku-1×1', 'owner:sku-2×3']));
    await vi.waitFor(() => expect(summary(single.at(-1))).toBe('owner:sku-2×3'));

    const stored = single.at(-1);
    // The -1 only satisfies the type: the wait above has already shown that the newest value is a
    // line.
    await repository.deleteShoppingCartItem(stored?.id ?? -1);
    await vi.waitFor(() => expect(list.at(-1)?.map(summary)).toEqual(['owner:sku-1×1']));
    await vi.waitFor(() => expect(single.at(-1)).toBeUndefined());
  });

  // A tap on "+" must show without waiting for a fresh IndexedDB read: both streams are queries
  // Dexie answers from its live-query cache, patched with the write, not re-read from the store.
  it.each([
    ['the list', () => repository.shoppingCartItemsList('owner'), (value: unknown) => value as ShoppingCartDto[]],
    [
      'the single line',
      () => repository.singleCartItemStream('sku-1', 'owner'),
      (value: unknown) => [value as ShoppingCartDto],
    ],
  ] as const)('%s shows a new quantity without reading the store again', async (_name, open, asList) => {
    await repository.createShoppingCartItem(newLine('sku-1', 'owner', 1));
    const [stored] = await repository.allShoppingCarts();
    const shown: string[] = [];
    // asList gives both streams the same shape, so one expectation serves the list and the single
    // line.
    subscriptions.push(open().subscribe({ next: (value) => shown.push(asList(value).map(summary).join()) }));
    await vi.waitFor(() => expect(shown).toEqual(['owner:sku-1×1']));
    // The spies start only once the first result is in, because that first query does read the
    // store. From here on, any getAll or cursor on a store or an index is counted.
    const reads = [
      vi.spyOn(IDBIndex.prototype, 'getAll'),
      vi.spyOn(IDBIndex.prototype, 'openCursor'),
      vi.spyOn(IDBObjectStore.prototype, 'getAll'),
      vi.spyOn(IDBObjectStore.prototype, 'openCursor'),
    ];

    await repository.updateShoppingCartItem(stored!.copyWith({ skuQuantity: 2 }));
    await vi.waitFor(() => expect(shown.at(-1)).toBe('owner:sku-1×2'));

    expect(reads.map((read) => read.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it('replaces a line read back and written with a new quantity, and refuses a second line for the same SKU', async () => {
    await repository.createShoppingCartItem(newLine('sku-1', 'owner'));
    const [stored] = await repository.allShoppingCarts();
    await repository.updateShoppingCartItem(stored!.copyWith({ skuQuantity: 4 }));

    const afterUpdate = await repository.allShoppingCarts();
    // The same id and still one line: the update replaced the stored line and did not add another.
    expect(afterUpdate.map((line) => [line.id, line.skuQuantity])).toEqual([[stored!.id, 4]]);

    // Two ways a second line could get in: a new line, and a copy with an id of its own. Neither
    // call fails and neither changes anything, so the quantity stays 4 and becomes neither 1 nor
    // 9.
    await repository.createShoppingCartItem(newLine('sku-1', 'owner'));
    await repository.createShoppingCartItem(stored!.copyWith({ id: stored!.id + 10, skuQuantity: 9 }));
    expect((await repository.allShoppingCarts()).map(summary)).toEqual(['owner:sku-1×4']);
  });

  // Two taps on "+" write before either has been drawn; the line of another user never counts.
  it.each([
    ['two fresh lines at once', [newLine('sku-1', 'owner', 1), newLine('sku-1', 'owner', 1)], ['owner:sku-1×1']],
    [
      'three at once, one of another user',
      [newLine('sku-1', 'owner', 1), newLine('sku-1', 'other', 2), newLine('sku-1', 'owner', 3)],
      ['owner:sku-1×1', 'other:sku-1×2'],
    ],
    [
      'lines of two SKUs',
      [newLine('sku-1', 'owner', 1), newLine('sku-2', 'owner', 2)],
      ['owner:sku-1×1', 'owner:sku-2×2'],
    ],
  ])('keeps one line per SKU and user for %s', async (_case, lines, expected) => {
    // The writes all start before any has finished, so a check for an existing line made apart
    // from the insert could let both through. In the second case the owner's first line wins with
    // 1, the other user's 2 is kept, and the owner's 3 is dropped.
    await Promise.all(lines.map((line) => repository.createShoppingCartItem(line)));
    expect((await repository.allShoppingCarts()).map(summary)).toEqual(expected);
  });

  it('puts a deleted line back under its own id', async () => {
    await repository.createShoppingCartItem(newLine('sku-1', 'owner', 7));
    const [stored] = await repository.allShoppingCarts();
    await repository.deleteShoppingCartItem(stored!.id);

    // The line still carries the id it was stored under, and the insert must use that id again, so
    // whatever holds the id still finds the line.
    await repository.createShoppingCartItem(stored!);

    expect((await repository.allShoppingCarts()).map((line) => line.toString())).toEqual([stored!.toString()]);
  });

  it.each([
    ['keeps the unit of a line that has one', 'pkt', 'pkt'],
    ['reads a line stored without a unit as having none', undefined, undefined],
  ])('%s', async (_case, symbol, read) => {
    await repository.createShoppingCartItem(newLine('sku-1', 'owner').copyWith({ symbol }));
    const [stored] = await repository.allShoppingCarts();
    expect(stored!.symbol).toBe(read);
    const database = await local.cart();
    // Looks at the raw row, because the line read back cannot show the difference: a missing unit
    // is left out of the row altogether, 12 keys against 13, and is not stored as a key holding
    // undefined.
    expect(Object.keys((await database.ShoppingCart.get(stored!.id)) ?? {})).toHaveLength(symbol ? 13 : 12);
  });

  it('reads a stored line back with every field and its tiers', async () => {
    const line = newLine('sku-1', 'owner', 2);
    await repository.createShoppingCartItem(line);

    const [stored] = await repository.allShoppingCarts();

    // Only the id may differ from the line that was written, so the stored one is put into the
    // expected map and every other entry has to match.
    expect(stored!.toMap()).toEqual({ ...line.toMap(), id: stored!.id });
    expect(stored).toBeInstanceOf(ShoppingCartDto);
  });

  it('keeps two users apart in the list and in the single-line stream; the whole-cart operations span both', async () => {
    await repository.createShoppingCartItem(newLine('sku-1', 'first', 1));
    await repository.createShoppingCartItem(newLine('sku-1', 'second', 2));
    await repository.createShoppingCartItem(newLine('sku-2', 'second', 3));

    const firstList = record(repository.shoppingCartItemsList('first'));
    const secondList = record(repository.shoppingCartItemsList('second'));
    // User ids are compared with their case, so 'First' finds none of the lines of 'first'.
    const caseMismatch = record(repository.shoppingCartItemsList('First'));
    const secondSingle = record(repository.singleCartItemStream('sku-1', 'second'));
    const nobodySingle = record(repository.singleCartItemStream('sku-1', ''));

    await vi.waitFor(() => {
      expect(firstList.at(-1)?.map(summary)).toEqual(['first:sku-1×1']);
      expect(secondList.at(-1)?.map(summary)).toEqual(['second:sku-1×2', 'second:sku-2×3']);
      expect(caseMismatch.at(-1)).toEqual([]);
      // The first user's line for sku-1 was stored first; the second user must still get their own.
      expect(summary(secondSingle.at(-1))).toBe('second:sku-1×2');
      expect(nobodySingle).toEqual([undefined]);
    });
    expect((await repository.allShoppingCarts()).map(summary)).toEqual([
      'first:sku-1×1',
      'second:sku-1×2',
      'second:sku-2×3',
    ]);

    // Unlike the controller's operation of the same name, this one removes the lines of every
    // user, and the streams already running must hear of it.
    await repository.deleteAllShoppingCart();

    expect(await repository.allShoppingCarts()).toEqual([]);
    await vi.waitFor(() => {
      expect(firstList.at(-1)).toEqual([]);
      expect(secondList.at(-1)).toEqual([]);
      expect(secondSingle.at(-1)).toBeUndefined();
    });
  });

  it('stores a line without an SKU id and finds it under ""', async () => {
    await repository.createShoppingCartItem(newLine('', 'owner'));

    const single = record(repository.singleCartItemStream('', 'owner'));

    await vi.waitFor(() => expect(summary(single.at(-1))).toBe('owner:×1'));
  });

  it('completes the delete of an id that is not stored', async () => {
    await repository.createShoppingCartItem(newLine('sku-1', 'owner'));

    // Resolves just as for a stored id, so a caller cannot learn from the result whether there was
    // a line to delete.
    await expect(repository.deleteShoppingCartItem(999)).resolves.toBeUndefined();
    expect(await repository.allShoppingCarts()).toHaveLength(1);
  });

  it('opens the database once, on the first use, whether a read, a write or a stream comes first', async () => {
    const opened = vi.spyOn(local, 'cart');
    const first = record(repository.shoppingCartItemsList('owner'));
    // The stream above, this write and this read all start before the database has been opened.
    await Promise.all([repository.createShoppingCartItem(newLine('sku-1', 'owner')), repository.allShoppingCarts()]);
    await vi.waitFor(() => expect(first.at(-1)?.map(summary)).toEqual(['owner:sku-1×1']));
    // cart() may be called several times; what matters is that its promises all lead to the same
    // database, which leaves one entry in the set.
    const databases = await Promise.all(opened.mock.results.map((result) => result.value as Promise<CartDatabase>));
    expect(new Set(databases).size).toBe(1);
    expect(databases[0]!.isOpen()).toBe(true);
  });

  it('a stream left before the database opened delivers nothing and holds no query', async () => {
    const values: unknown[] = [];
    const lines = repository.shoppingCartItemsList('owner');
    // Left in the same turn it was subscribed, before the opening can finish, so no query may be
    // started for it later.
    lines.subscribe({ next: (value) => values.push(value) }).unsubscribe();
    // A second watcher of the same stream must not suffer from the first one's leaving. Its value
    // also marks the moment by which a late delivery to the first would have shown.
    const watched = record(lines);
    await repository.createShoppingCartItem(newLine('sku-1', 'owner'));
    await vi.waitFor(() => expect(watched.at(-1)?.map(summary)).toEqual(['owner:sku-1×1']));
    expect(values).toEqual([]);
  });
});

describe('LocalShoppingCartRepository over a database that cannot be opened', () => {
  it('fails its calls and streams, and opens on a later use once the cause is gone', async () => {
    // A name apart from the one beforeEach has just given to local, so the two databases do not
    // mix.
    const name = `cart-test-blocked-${databaseCount}`;
    const blocked = new LocalDatabase(name);
    const failing = new LocalShoppingCartRepository(blocked);
    // Throws at once, without returning a request, as a browser may do when storage is denied to
    // the page.
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });

    await expect(failing.allShoppingCarts()).rejects.toThrow();
    const errors: unknown[] = [];
    // A stream has no promise to reject, so the failure to open comes through the observer's error
    // callback, and only once.
    failing.singleCartItemStream('sku-1', 'owner').subscribe({ error: (error) => errors.push(error) });
    await vi.waitFor(() => expect(errors).toHaveLength(1));

    // From here on opening works. The same repository and LocalDatabase are used again, so an
    // earlier failure must not be kept as the lasting answer.
    open.mockRestore();
    await failing.createShoppingCartItem(newLine('sku-1', 'owner'));
    expect((await failing.allShoppingCarts()).map(summary)).toEqual(['owner:sku-1×1']);
    // afterEach only looks after local, so this database is closed and deleted here.
    const database = await blocked.cart();
    database.close();
    await database.delete();
  });
});
