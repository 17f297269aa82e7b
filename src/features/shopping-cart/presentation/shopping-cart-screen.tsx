/** The cart page: the signed-in user's lines with their prices and totals, and "Checkout". */
import ArrowBack from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useAtomValue } from 'jotai';
import { shoppingCartScreenControllerProvider } from '@/features/shopping-cart/application/shopping-cart-screen-controller';
import { ShoppingCartItemsList } from '@/features/shopping-cart/presentation/shopping-cart-items-list';
import { useLoc } from '@/extensions/use-loc';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { CommonScaffold } from '@/shared/components/common-scaffold';

export function ShoppingCartScreen() {
  const loc = useLoc();
  const navigator = useAppNavigator();
  // Watched so the cart's controller lives as long as the page.
  useAtomValue(shoppingCartScreenControllerProvider);
  return (
    <CommonScaffold
      title={loc.shoppingCartLabel}
      leading={
        <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop(AppRoute.skus)}>
          <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
      }
      body={<ShoppingCartItemsList />}
    />
  );
}
