/**
 * How the Orders page writes values into its texts: "{name}" slots filled in, rupees with
 * thousands grouped, the time an order was placed and a status's name in the language shown.
 * Callers isolate the values in `<bdi>` where they sit in right-to-left text.
 */
import type { OrderStatus } from '@/features/orders/domain/order-status';
import type { AppLocalizations } from '@/localizations/app-localizations';

export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (slot, name: string) => (name in values ? String(values[name]) : slot));
}

const grouped = new Intl.NumberFormat('en', { maximumFractionDigits: 2 });

export function ordersRupees(amount: number): string {
  return `Rs. ${grouped.format(amount)}`;
}

export function placedAtText(date: Date, localeName: string): string {
  return new Intl.DateTimeFormat(localeName, { dateStyle: 'medium', timeStyle: 'short' }).format(date);
}

export function orderStatusName(status: OrderStatus, loc: AppLocalizations): string {
  const names: Record<OrderStatus, string> = {
    placed: loc.orderStatusPlaced,
    confirmed: loc.orderStatusConfirmed,
    dispatched: loc.orderStatusDispatched,
    delivered: loc.orderStatusDelivered,
    cancelled: loc.orderStatusCancelled,
  };
  return names[status];
}
