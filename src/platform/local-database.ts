/**
 * The cart database on the device (IndexedDB). Start-up only checks that it opens, with a plain
 * IndexedDB open that gives it the schema Dexie gives it, so Dexie's code stays off the first
 * page; the cart's code loads Dexie and opens the database through it on first use
 * (`LocalDatabase.cart`). It is checked once per process: a retry of start-up awaits the same
 * check, success or failure.
 */
import type { CartDatabase } from '@/platform/cart-database';
import { cartSchemaVersion, cartTable, localDatabaseName } from '@/platform/cart-schema';

/** Dexie opens its version n as IndexedDB's version 10n. */
const nativeVersion = cartSchemaVersion * 10;

/** Creates what Dexie's version 1 creates, where it is missing. */
function createMissing(open: IDBOpenDBRequest): void {
  const database = open.result;
  const store = database.objectStoreNames.contains(cartTable.name)
    ? open.transaction!.objectStore(cartTable.name)
    : database.createObjectStore(cartTable.name, { keyPath: cartTable.key, autoIncrement: true });
  for (const index of cartTable.indexes) {
    if (!store.indexNames.contains(index)) store.createIndex(index, index, { unique: false, multiEntry: false });
  }
}

function openAt(factory: IDBFactory, name: string, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = version === undefined ? factory.open(name) : factory.open(name, version);
    open.onupgradeneeded = () => createMissing(open);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('The local database could not be opened'));
  });
}

// By name: the error may come from another realm's DOMException.
const isDomError = (error: unknown, name: string) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === name;

/**
 * Opens the cart database as Dexie would, creating its table on the first start, and closes it
 * again. A newer build's higher version is opened as it is, as Dexie does; Chrome's passing
 * "UnknownError" on open is tried again, as Dexie does too. Fails where the device keeps no
 * IndexedDB or refuses to open it.
 */
export async function checkLocalDatabase(
  name: string = localDatabaseName,
  factory: IDBFactory | null = globalThis.indexedDB ?? null,
): Promise<void> {
  if (!factory) throw new Error('This device has no local database storage (IndexedDB is unavailable)');
  for (let tries = 1; ; tries += 1) {
    try {
      const database = await openAt(factory, name, nativeVersion).catch((error: unknown) => {
        if (isDomError(error, 'VersionError')) return openAt(factory, name);
        throw error;
      });
      database.close();
      return;
    } catch (error) {
      if (!isDomError(error, 'UnknownError') || tries === 3) throw error;
    }
  }
}

/** The checked cart database: Dexie's code and its connection come with the cart's first use. */
export class LocalDatabase {
  private opening: Promise<CartDatabase> | undefined;

  /** `opened`: a Dexie database already open under `name` (a test's own). */
  constructor(
    readonly name: string = localDatabaseName,
    opened?: CartDatabase,
  ) {
    if (opened) this.opening = Promise.resolve(opened);
  }

  /** The database through Dexie, opened once; a failed load or open is tried again on the next use. */
  cart(): Promise<CartDatabase> {
    if (this.opening) return this.opening;
    const opening = import('@/platform/cart-database').then(async ({ CartDatabase }) => {
      const database = new CartDatabase(this.name);
      await database.open();
      return database;
    });
    this.opening = opening;
    opening.catch(() => {
      if (this.opening === opening) this.opening = undefined;
    });
    return opening;
  }
}

async function checkedLocalDatabase(): Promise<LocalDatabase> {
  await checkLocalDatabase();
  return new LocalDatabase();
}

export class LocalDatabaseService {
  private static _instance: LocalDatabaseService | undefined;

  /** The pending result of checking the database, started when the service is created. */
  readonly db: Promise<LocalDatabase>;

  constructor(open: () => Promise<LocalDatabase> = checkedLocalDatabase) {
    this.db = open();
    // Start-up awaits `db`; until then a failed open must not count as an unhandled rejection.
    this.db.catch(() => undefined);
  }

  static get instance(): LocalDatabaseService {
    LocalDatabaseService._instance ??= new LocalDatabaseService();
    return LocalDatabaseService._instance;
  }
}
