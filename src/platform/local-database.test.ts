/*
 * Checks that the plain IndexedDB open used at start-up and Dexie's own open agree on one schema,
 * whichever of them touches a database first. Tests create uniquely named databases, open them
 * through either route, and read the result back through raw IndexedDB. Simulated failures of the
 * open call cover the retry and error paths. Connections have to be closed before a test ends,
 * because the shared cleanup deletes the databases by name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartDatabase } from '@/platform/cart-database';
import type { StoredCartLine } from '@/platform/cart-schema';
import { checkLocalDatabase, LocalDatabase, LocalDatabaseService } from '@/platform/local-database';

/**
 * Keeps counting across tests and is not reset by the cleanup, so a name is not handed out twice
 * in a run.
 */
let count = 0;
const names: string[] = [];
function freshName(): string {
  count += 1;
  names.push(`local-database-test-${count}`);
  return names.at(-1)!;
}

afterEach(async () => {
  vi.restoreAllMocks();
  // splice(0) empties the list while handing its names to the deletions, so the next test starts
  // with nothing registered.
  await Promise.all(
    names.splice(0).map(
      (name) =>
        new Promise((resolve) => {
          const request = indexedDB.deleteDatabase(name);
          // An error also resolves, so a failed deletion does not fail the test. A deletion waits
          // while a connection is still open, which would leave this promise pending.
          request.onsuccess = request.onerror = resolve;
        }),
    ),
  );
});

function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Without a version the database opens at whatever version it has, so looking at it cannot
    // trigger an upgrade.
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** What IndexedDB holds under `name`: its version, and each store with its key and indexes. */
async function schemaOf(name: string) {
  const database = await openRaw(name);
  const storeNames = [...database.objectStoreNames];
  const stores = storeNames.map((storeName) => {
    // A store's key path and indexes can only be reached through a transaction, even though no
    // record is read.
    const store = database.transaction(storeName, 'readonly').objectStore(storeName);
    const indexes = [...store.indexNames].map((indexName) => {
      const index = store.index(indexName);
      return { name: index.name, keyPath: index.keyPath, unique: index.unique, multiEntry: index.multiEntry };
    });
    return { name: storeName, keyPath: store.keyPath, autoIncrement: store.autoIncrement, indexes };
  });
  const version = database.version;
  // An open connection would hold up the deletion in the cleanup and any later upgrade of the same
  // database.
  database.close();
  return { version, stores };
}

/**
 * Has no id, so the store's auto-increment assigns one; expected lines add `id: 1`, `id: 2` in the
 * order they were inserted.
 */
function line(skuDocumentId: string, userId: string): StoredCartLine {
  return {
    skuDocumentId,
    skuQuantity: 2,
    userId,
    imageUrl: '',
    regularPrice: 500,
    name: `SKU ${skuDocumentId}`,
    categoryName: 'Biscuits',
    percentageDiscount: 0,
    itemsPerBox: 12,
    itemSalePrice: 45,
    quantityDiscountTiers: [{ discountPercentage: 5, minQuantity: 6 }],
  };
}

/**
 * Closes the database even when `body` fails, and only after its promise settles, hence the
 * `return await` inside the try.
 */
async function withDexie<T>(name: string, body: (database: CartDatabase) => Promise<T>): Promise<T> {
  const database = new CartDatabase(name);
  await database.open();
  try {
    return await body(database);
  } finally {
    database.close();
  }
}

describe('checkLocalDatabase', () => {
  it('creates the very schema Dexie creates', async () => {
    const byDexie = freshName();
    await withDexie(byDexie, async () => undefined);
    const byCheck = freshName();
    await checkLocalDatabase(byCheck);

    expect(await schemaOf(byCheck)).toEqual(await schemaOf(byDexie));
    // The comparison with Dexie would still pass if both sides changed together; the literal
    // schema catches that. Version 10 is Dexie's version 1 times ten.
    expect(await schemaOf(byCheck)).toEqual({
      version: 10,
      stores: [
        {
          name: 'ShoppingCart',
          keyPath: 'id',
          autoIncrement: true,
          indexes: [
            { name: 'skuDocumentId', keyPath: 'skuDocumentId', unique: false, multiEntry: false },
            { name: 'userId', keyPath: 'userId', unique: false, multiEntry: false },
          ],
        },
      ],
    });
  });

  it('leaves a database Dexie created as it was, with the lines a user left in it', async () => {
    const name = freshName();
    await withDexie(name, (database) =>
      database.ShoppingCart.bulkAdd([line('sku-1', 'owner'), line('sku-2', 'other')]),
    );
    const before = await schemaOf(name);

    await checkLocalDatabase(name);

    expect(await schemaOf(name)).toEqual(before);
    const lines = await withDexie(name, (database) => database.ShoppingCart.toArray());
    expect(lines).toEqual([
      { ...line('sku-1', 'owner'), id: 1 },
      { ...line('sku-2', 'other'), id: 2 },
    ]);
  });

  it('creates a database that Dexie then opens as its own, without changing its schema', async () => {
    const name = freshName();
    await checkLocalDatabase(name);
    // The spy has to be in place before Dexie opens the database, since the warning would come
    // during that open.
    const warnings = vi.spyOn(console, 'warn');

    const stored = await withDexie(name, async (database) => {
      await database.ShoppingCart.add(line('sku-1', 'owner'));
      await database.ShoppingCart.add(line('sku-1', 'other'));
      return database.ShoppingCart.where('userId').equals('other').toArray();
    });

    // Finding the line by userId needs the index that the check created. Its id is 2 because the
    // other owner's line took 1.
    expect(stored).toEqual([{ ...line('sku-1', 'other'), id: 2 }]);
    // Dexie warns and raises the version when what it finds differs from what it declares.
    expect(warnings).not.toHaveBeenCalled();
    expect((await schemaOf(name)).version).toBe(10);
  });

  it("opens a newer build's higher version as it is", async () => {
    const name = freshName();
    await withDexie(name, async () => undefined);
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(name, 20);
      // Indexes can only be created inside the upgrade transaction, which the request exposes
      // while this handler runs. The extra index makes version 20 differ in schema as well as
      // number.
      request.onupgradeneeded = () => request.transaction!.objectStore('ShoppingCart').createIndex('name', 'name');
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });

    // Asking for version 10 of a database at 20 fails with a VersionError, after which the check
    // opens it again without naming a version.
    await expect(checkLocalDatabase(name)).resolves.toBeUndefined();
    expect((await schemaOf(name)).version).toBe(20);
  });

  /** The real IndexedDB, whose first opens fail, each as `failures` says. */
  function failingOpens(...failures: string[]): IDBFactory {
    return {
      open: (name: string, version?: number) => {
        // Each open uses up one entry; once the list is empty, opens go to the real IndexedDB.
        const failure = failures.shift();
        if (!failure) return version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
        if (failure === 'thrown') throw new DOMException('The operation is insecure.', 'SecurityError');
        // An error the engine reports on the request instead of a database.
        const request = { error: new DOMException('Internal error opening backing store.', failure) } as {
          error: DOMException;
          onerror?: (event: Event) => void;
        };
        // The caller attaches onerror only after open() has returned, so the event waits for a
        // timer; fired at once, it would find no handler and the promise would never settle.
        setTimeout(() => request.onerror?.(new Event('error')));
        return request;
      },
    } as unknown as IDBFactory;
  }

  // The single-failure rows also prove there is no retry: a second open would reach the real
  // IndexedDB and succeed. An UnknownError is retried twice, so it takes three in a row to fail
  // the check.
  it.each([
    ['storage is refused', ['thrown'], 'SecurityError'],
    ['the engine cannot open its files', ['InvalidStateError'], 'InvalidStateError'],
    ['Chrome keeps failing with an unknown error', ['UnknownError', 'UnknownError', 'UnknownError'], 'UnknownError'],
  ])('fails when %s', async (_case, failures, errorName) => {
    await expect(checkLocalDatabase(freshName(), failingOpens(...failures))).rejects.toMatchObject({
      name: errorName,
    });
  });

  it('opens after a passing unknown error, as Dexie does', async () => {
    const name = freshName();
    // Two failures use up tries one and two; the third, which is the last allowed, opens the real
    // database.
    await checkLocalDatabase(name, failingOpens('UnknownError', 'UnknownError'));
    expect((await schemaOf(name)).stores.map((store) => store.name)).toEqual(['ShoppingCart']);
  });

  it('fails on a device without IndexedDB', async () => {
    // Null is passed explicitly, because undefined would select the default parameter and with it
    // the global indexedDB.
    await expect(checkLocalDatabase(freshName(), null)).rejects.toThrow('IndexedDB is unavailable');
  });
});

describe('LocalDatabase', () => {
  it('opens the checked database through Dexie once, on the first use', async () => {
    const name = freshName();
    await checkLocalDatabase(name);
    const local = new LocalDatabase(name);

    // The second call arrives while the first is still loading, so both must share the pending
    // promise rather than open two connections.
    const [first, second] = await Promise.all([local.cart(), local.cart()]);

    expect(first).toBe(second);
    expect(first).toBeInstanceOf(CartDatabase);
    expect(first.name).toBe(name);
    expect(first.isOpen()).toBe(true);
    first.close();
  });

  it('the start-up service checks the app database once and hands out its name', async () => {
    // A new service is built instead of reading the static instance, so the shared one is not
    // created here.
    const service = new LocalDatabaseService();
    expect((await service.db).name).toBe('tallybox');
    expect((await schemaOf('tallybox')).stores.map((store) => store.name)).toEqual(['ShoppingCart']);
    // This name does not come from freshName, so it is registered by hand for the cleanup.
    names.push('tallybox');
  });
});
