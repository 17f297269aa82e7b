/** The order history as the route table shows it: its code arrives when the page is first opened. */
import { lazyScreen } from '@/routing/lazy-screen';
import { PendingScreen } from '@/routing/pending-screen';

export const { Screen: LazyOrdersScreen } = lazyScreen(
  () => import('@/features/orders/presentation/orders-screen').then((module) => module.OrdersScreen),
  <PendingScreen title={(loc) => loc.managedOrders} />,
);
