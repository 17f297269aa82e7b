/**
 * The signed-in user's cart: the totals over every line, the lines, and the way to checkout.
 * Totals are worked out on every delivery of the cart stream and rounded only here, for the
 * eye: amounts down, the saving up.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { useAtomValue } from 'jotai';
import { shoppingCartItemsList } from '@/features/shopping-cart/application/shopping-cart-providers';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { useCartTotals } from '@/features/shopping-cart/presentation/use-cart-totals';
import { ShoppingCartBottomBar } from '@/features/shopping-cart/presentation/shopping-cart-bottom-bar';
import { ShoppingCartTile } from '@/features/shopping-cart/presentation/shopping-cart-tile';
import { useColorScheme } from '@/extensions/use-color-scheme';
import { useLoc } from '@/extensions/use-loc';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { AppText } from '@/shared/components/app-text';
import { ListViewSeparated } from '@/shared/components/list-view-separated';

/**
 * The user's id picks the stream, so another id switches to that user's lines. The result then
 * leads to one of three views: a spinner, the empty cart or the lines with their totals.
 */
export function ShoppingCartItemsList() {
  const userId = useAtomValue(signedInUserIdProvider);
  // Jotai subscribes by atom identity, so this call has to return the same atom for the same id on
  // every render.
  const lines = useAtomValue(shoppingCartItemsList(userId));

  // This check also narrows the type: `value` can be read only below it.
  if (lines.kind !== 'data') {
    // A failed stream shows the same: the cart comes back with the next delivery.
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // Emptiness is judged only after a delivery, so a cart still loading is not shown as empty. The
  // two views are components of their own because their hooks could not be called after the early
  // return above.
  return lines.value.length === 0 ? <EmptyCart /> : <CartLines lines={lines.value} />;
}

function EmptyCart() {
  const loc = useLoc();
  const navigator = useAppNavigator();
  return (
    <Stack spacing={1} sx={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <AppText text={loc.noItemAddedYet} style="titleMedium" />
      <Button onClick={() => navigator.goNamed(AppRoute.skus)}>{loc.exploreTheMarketplace}</Button>
    </Stack>
  );
}

/**
 * Expects at least one line, as the caller sends an empty list elsewhere. The count in brackets is
 * of lines, not boxes: two lines with 3 and 4 boxes show "(2)". `minHeight: 0` lets this column
 * shrink below its content's height, which leaves the scrolling to the list and keeps the checkout
 * bar in view.
 */
function CartLines({ lines }: { lines: readonly ShoppingCartDto[] }) {
  const loc = useLoc();
  const colors = useColorScheme();
  // Works from the full array, not from the rows the list happens to draw, so scrolling has no
  // effect on the amounts.
  const { total, saving } = useCartTotals(lines);

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Stack spacing={0.5} sx={{ px: '12px', pt: '12px', pb: 1 }}>
        <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
          <AppText text={loc.totalQuantity} style="titleSmall" />
          <AppText text={` (${lines.length})`} style="titleSmall" />
        </Stack>
        <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
          <AppText text={loc.totalAmountLabel} style="titleSmall" />
          <AppText text={`Rs. ${total}`} style="titleSmall" fontWeight={600} color={colors.primary} />
        </Stack>
        <Box sx={{ textAlign: 'end' }}>
          <AppText text={`(${loc.saveRsLabel} ${saving})`} style="labelMedium" />
        </Box>
      </Stack>
      <Divider />
      <ListViewSeparated
        isExpanded
        itemCount={lines.length}
        estimatedItemHeight={88}
        ariaLabel={loc.shoppingCartLabel}
        itemBuilder={(index) => {
          // An index outside the array reads as undefined; the check below then draws nothing, so
          // a tile always gets a real line.
          const line = lines[index];
          return line && <ShoppingCartTile line={line} />;
        }}
      />
      <ShoppingCartBottomBar />
    </Box>
  );
}
