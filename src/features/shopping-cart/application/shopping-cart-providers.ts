import { atom } from 'jotai';
import { FakeShoppingCartRepository } from '@/features/shopping-cart/data/fake-shopping-cart-repository';
import { LocalShoppingCartRepository } from '@/features/shopping-cart/data/local-shopping-cart-repository';
import type { IShoppingCartRepository } from '@/features/shopping-cart/domain/i-shopping-cart-repository';
import { processSlots } from '@/platform/process-slots';
import { autoDispose } from '@/shared/state/auto-dispose';

/** Over the database start-up opened; each build looks at the slot again. */
export const iShoppingCartRepositoryProvider = autoDispose(() =>
  atom<IShoppingCartRepository>(() => {
    const database = processSlots.localDatabase;
    return database ? new LocalShoppingCartRepository(database) : new FakeShoppingCartRepository();
  }),
);
