/**
 * A cart database of its own for each test of the file, on the fake IndexedDB. `store()` is a
 * fresh store with it open where start-up would put it (`install` puts it into a store of the
 * test's own); `repository` writes lines into it as other screens would.
 */
import { cleanup } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeEach } from 'vitest';
import { LocalShoppingCartRepository } from '@/features/shopping-cart/data/local-shopping-cart-repository';
import type { IShoppingCartRepository } from '@/features/shopping-cart/domain/i-shopping-cart-repository';
import { CartDatabase } from '@/platform/cart-database';
import { LocalDatabase } from '@/platform/local-database';
import { localDatabaseProvider } from '@/platform/platform-providers';
import type { JotaiStore } from '@/shared/state/jotai-store';

export interface LocalCart {
  repository: () => IShoppingCartRepository;
  install: (store: JotaiStore) => JotaiStore;
  store: () => JotaiStore;
  database: () => CartDatabase;
}

export function localCartPerTest(name: string): LocalCart {
  let database: CartDatabase | undefined;
  let local: LocalDatabase | undefined;
  beforeEach(async () => {
    database = new CartDatabase(name);
    await database.open();
    local = new LocalDatabase(name, database);
  });
  afterEach(async () => {
    // Views first, so no live query is left reading a closed database.
    cleanup();
    database?.close();
    await database?.delete();
    database = undefined;
    local = undefined;
  });
  const opened = () => {
    if (!database || !local) throw new Error('the cart database is open only inside a test');
    return { database, local };
  };
  const install = (store: JotaiStore) => {
    store.set(localDatabaseProvider, opened().local);
    return store;
  };
  return {
    repository: () => new LocalShoppingCartRepository(opened().local),
    install,
    store: () => install(createStore()),
    database: () => opened().database,
  };
}
