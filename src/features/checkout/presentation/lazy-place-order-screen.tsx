/**
 * The checkout page as the route table shows it: its code (the form, and the map it loads)
 * arrives only when a shop owner first checks out. Until then the titled page shows.
 */
import { lazy, Suspense } from 'react';
import { PendingScreen } from '@/routing/pending-screen';

const PlaceOrderScreen = lazy(() =>
  import('@/features/checkout/presentation/place-order-screen').then((module) => ({
    default: module.PlaceOrderScreen,
  })),
);

export function LazyPlaceOrderScreen() {
  return (
    <Suspense fallback={<PendingScreen title={(loc) => loc.placeOrderLabel} />}>
      <PlaceOrderScreen />
    </Suspense>
  );
}
