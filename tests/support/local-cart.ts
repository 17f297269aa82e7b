/**
 * A cart database of its own for each test of the file, on the fake IndexedDB, opened where
 * start-up would put it; `repository` writes lines into it as other screens would.
 */
import { cleanup } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeEach } from 'vitest';
import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-repository-provider';
import type { IShoppingCartRepository } from '@/features/shopping-cart/domain/i-shopping-cart-repository';
import { CartDatabase } from '@/platform/local-database';
import { processSlots } from '@/platform/process-slots';

export function localCartPerTest(name: string): { repository: () => IShoppingCartRepository } {
  let database: CartDatabase | undefined;
  beforeEach(async () => {
    database = new CartDatabase(name);
    await database.open();
    processSlots.localDatabase = database;
  });
  afterEach(async () => {
    // Views first, so no live query is left reading a closed database.
    cleanup();
    processSlots.localDatabase = null;
    database?.close();
    await database?.delete();
  });
  return { repository: () => createStore().get(iShoppingCartRepositoryProvider) };
}
