import { atomWithDefault } from 'jotai/utils';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { FakeShoppingCartRepository } from '@/features/shopping-cart/data/fake-shopping-cart-repository';
import { LocalShoppingCartRepository } from '@/features/shopping-cart/data/local-shopping-cart-repository';
import type { IShoppingCartRepository } from '@/features/shopping-cart/domain/i-shopping-cart-repository';
import { localDatabaseProvider } from '@/platform/platform-providers';
import { autoDisposeFamily } from '@/shared/state/auto-dispose';
import { streamAtom } from '@/shared/state/stream-atom';

/**
 * Over the database start-up opened, and built again when another is set; an in-memory cart
 * that keeps nothing when none is open. A test sets a repository of its own.
 */
export const iShoppingCartRepositoryProvider = atomWithDefault<IShoppingCartRepository>((get) => {
  const database = get(localDatabaseProvider);
  return database ? new LocalShoppingCartRepository(database) : new FakeShoppingCartRepository();
});

/** The lines of one user (by id, '' for nobody signed in), live while watched. */
export const shoppingCartItemsList = autoDisposeFamily((userId: string) =>
  streamAtom((get) => get(iShoppingCartRepositoryProvider).shoppingCartItemsList(userId)),
);

/**
 * The signed-in user's line for one SKU, live while an SKU card watches it. Only that user's
 * lines count: a line left on the device by someone else must not show, or be changed, as theirs.
 * The user is the one signed in when the card mounts; signing out unmounts every card. Every
 * card watches its line, so the queries start after the cards are drawn, not in the commit that
 * draws them, where they held up the frame that first shows the cards.
 */
export const singleCartItemStreamProvider = autoDisposeFamily((skuDocumentId: string) =>
  streamAtom(
    (get) => get(iShoppingCartRepositoryProvider).singleCartItemStream(skuDocumentId, get(signedInUserIdProvider)),
    { startAfterMount: true },
  ),
);
