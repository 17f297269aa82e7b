/**
 * The checkout page as the route table shows it: its code (the form, and the map it loads)
 * arrives only when a shop owner first checks out.
 */
import { lazyScreen } from '@/routing/lazy-screen';
import { PendingScreen } from '@/routing/pending-screen';

export const { Screen: LazyPlaceOrderScreen } = lazyScreen(
  () => import('@/features/checkout/presentation/place-order-screen').then((module) => module.PlaceOrderScreen),
  <PendingScreen title={(loc) => loc.placeOrderLabel} />,
);
