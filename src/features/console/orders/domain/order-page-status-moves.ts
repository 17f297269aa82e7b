/**
 * The moves the distributor's staff may make with an order, as the access rules allow them:
 * forward one step at a time (placed → confirmed → dispatched → delivered), or cancelled, with
 * a reason, while it has not left the warehouse.
 */
import type { OrderStatus } from '@/features/orders/domain/order-status';

export type StatusMove = 'confirm' | 'dispatch' | 'deliver' | 'cancel';

/** The status each move leaves the order in. */
export const statusAfter: Readonly<Record<StatusMove, OrderStatus>> = {
  confirm: 'confirmed',
  dispatch: 'dispatched',
  deliver: 'delivered',
  cancel: 'cancelled',
};

const movesFrom: Readonly<Record<OrderStatus, readonly StatusMove[]>> = {
  placed: ['confirm', 'cancel'],
  confirmed: ['dispatch', 'cancel'],
  dispatched: ['deliver'],
  delivered: [],
  cancelled: [],
};

export function allowedMoves(status: OrderStatus): readonly StatusMove[] {
  return movesFrom[status];
}

/** The longest cancel reason the rules take. */
export const cancelReasonMaxLength = 500;

/** The reason as it is stored (trimmed), or undefined when it is empty or too long. */
export function validCancelReason(reason: string): string | undefined {
  const trimmed = reason.trim();
  return trimmed.length > 0 && trimmed.length <= cancelReasonMaxLength ? trimmed : undefined;
}
