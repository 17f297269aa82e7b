/** The checkout page, opened from the cart's "Checkout". */
import Box from '@mui/material/Box';
import { useLoc } from '@/extensions/use-loc';
import { PlaceOrderForm } from '@/features/checkout/presentation/place-order-form';
import { AppRoute } from '@/routing/app-route';
import { BackButton } from '@/routing/back-button';
import { CommonScaffold } from '@/shared/components/common-scaffold';

export function PlaceOrderScreen() {
  const loc = useLoc();
  return (
    <CommonScaffold
      title={loc.placeOrderLabel}
      leading={<BackButton fallback={AppRoute.shoppingCart} />}
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, p: 2 }}>
          <PlaceOrderForm />
        </Box>
      }
    />
  );
}
