import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-repository-provider';
import { currentUserId } from '@/platform/firebase';
import { autoDisposeFamily } from '@/shared/state/auto-dispose';
import { streamAtom } from '@/shared/state/stream-atom';

/**
 * The signed-in user's line for one SKU, live while an SKU card watches it. Only that user's
 * lines count: a line left on the device by someone else must not show, or be changed, as theirs.
 * The user is the one signed in when the card mounts; signing out unmounts every card.
 */
export const singleCartItemStreamProvider = autoDisposeFamily((skuDocumentId: string) =>
  streamAtom((get) => get(iShoppingCartRepositoryProvider).singleCartItemStream(skuDocumentId, currentUserId())),
);
