/**
 * The layer over the catalogue and the search that holds the cart bar: floating above the
 * bottom edge while the signed-in user's cart has lines, sunk to the edge and transparent (and
 * out of reach) while it has none.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from 'jotai';
import { shoppingCartItemsList } from '@/features/shopping-cart/application/shopping-cart-items-list';
import { ShoppingCartDialog } from '@/features/skus/presentation/components/shopping-cart-dialog';
import { signedInUserIdProvider } from '@/providers/signed-in-user-id-provider';

export function FloatingCartBar() {
  const userId = useAtomValue(signedInUserIdProvider);
  const lines = useAtomValue(shoppingCartItemsList(userId));

  if (lines.kind !== 'data') {
    return <CircularProgress aria-label="Loading cart" sx={{ position: 'absolute', top: 0, insetInlineStart: 0 }} />;
  }
  const shown = lines.value.length > 0;
  return (
    <Box
      inert={!shown}
      sx={{
        position: 'absolute',
        left: shown ? '16px' : 0,
        right: shown ? '16px' : 0,
        bottom: shown ? '18px' : 0,
        opacity: shown ? 1 : 0,
        transition: 'left 200ms, right 200ms, bottom 200ms, opacity 200ms',
      }}
    >
      {shown && <ShoppingCartDialog lines={lines.value} />}
    </Box>
  );
}
