/**
 * The order history as the route table shows it: its code arrives only when the page is first
 * opened, so it stays out of the JavaScript the first page needs. Until then the titled page shows.
 */
import { lazy, Suspense } from 'react';
import { PendingScreen } from '@/routing/pending-screen';

const OrdersScreen = lazy(() =>
  import('@/features/orders/presentation/orders-screen').then((module) => ({ default: module.OrdersScreen })),
);

export function LazyOrdersScreen() {
  return (
    <Suspense fallback={<PendingScreen title={(loc) => loc.managedOrders} />}>
      <OrdersScreen />
    </Suspense>
  );
}
