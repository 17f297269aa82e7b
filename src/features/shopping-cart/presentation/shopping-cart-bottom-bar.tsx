/** "Checkout": lays the place-order form over the cart; disabled while the app is busy. */
import Box from '@mui/material/Box';
import { useLoc } from '@/extensions/use-loc';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { CommonElevatedButton } from '@/shared/components/common-elevated-button';

export function ShoppingCartBottomBar() {
  const loc = useLoc();
  const navigator = useAppNavigator();
  return (
    <Box sx={{ display: 'grid', p: '12px' }}>
      <CommonElevatedButton label={loc.checkoutLabel} onPressed={() => navigator.pushNamed(AppRoute.placeOrder)} />
    </Box>
  );
}
