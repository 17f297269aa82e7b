import { iOrderRepositoryProvider } from '@/features/orders/application/orders-providers';
import type { OrderDto } from '@/features/orders/domain/order-dto';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { autoDisposeFamily } from '@/shared/state/auto-dispose';

/**
 * The order just placed, read back from the database by its id, so the "Order placed" page
 * shows what was stored (after a reload too); undefined when the user has no order by that id.
 */
export const placedOrderProvider = autoDisposeFamily(
  (id: string) => asyncNotifier<OrderDto | undefined>((get) => get(iOrderRepositoryProvider).getItemById(id)).provider,
);
