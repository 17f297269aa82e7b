/*
 * Maps each order status to its text in the localizations passed in; the switch has no default, so
 * under strict checks a status added without a case stops compiling.
 */
import type { OrderStatus } from '@/features/orders/domain/order-status';
import type { AppLocalizations } from '@/localizations/app-localizations';

/** The status's name in the current language. */
export function orderStatusText(status: OrderStatus, loc: AppLocalizations): string {
  switch (status) {
    case 'placed':
      return loc.orderStatusPlaced;
    case 'confirmed':
      return loc.orderStatusConfirmed;
    case 'dispatched':
      return loc.orderStatusDispatched;
    case 'delivered':
      return loc.orderStatusDelivered;
    case 'cancelled':
      return loc.orderStatusCancelled;
  }
}
