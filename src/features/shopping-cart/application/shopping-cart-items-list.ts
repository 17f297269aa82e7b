import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-repository-provider';
import { autoDisposeFamily } from '@/shared/state/auto-dispose';
import { streamAtom } from '@/shared/state/stream-atom';

/** The lines of one user (by id, '' for nobody signed in), live while watched. */
export const shoppingCartItemsList = autoDisposeFamily((userId: string) =>
  streamAtom((get) => get(iShoppingCartRepositoryProvider).shoppingCartItemsList(userId)),
);
