/**
 * The layer over the catalogue and the search that holds the cart bar: floating above the
 * bottom edge while the signed-in user's cart has lines, sunk to the edge and transparent (and
 * out of reach) while it has none.
 */
import { useAtomValue } from 'jotai';
import { memo, useDeferredValue } from 'react';
import { shoppingCartItemsList } from '@/features/shopping-cart/application/shopping-cart-providers';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import type { AsyncValue } from '@/shared/state/async-value';
import styles from '@/features/skus/presentation/components/floating-cart-bar.module.css';
import { ShoppingCartDialog } from '@/features/skus/presentation/components/shopping-cart-dialog';
import { Spinner } from '@/shared/components/spinner';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';

export function FloatingCartBar() {
  const userId = useAtomValue(signedInUserIdProvider);
  const lines = useAtomValue(shoppingCartItemsList(userId));
  // A tap changes the card's count and the bar's totals; the count is drawn first and the bar
  // follows in a render of its own, so the tapped card never waits for the bar.
  return <CartBarLayer lines={useDeferredValue(lines)} />;
}

const CartBarLayer = memo(function CartBarLayer({ lines }: { lines: AsyncValue<ShoppingCartDto[]> }) {
  if (lines.kind !== 'data') {
    return <Spinner ariaLabel="Loading cart" className={styles.loading} />;
  }
  const shown = lines.value.length > 0;
  return (
    <div inert={!shown} className={shown ? `${styles.layer} ${styles.shown}` : styles.layer}>
      {shown && <ShoppingCartDialog lines={lines.value} />}
    </div>
  );
});
