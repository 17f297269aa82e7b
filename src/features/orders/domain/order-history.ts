/**
 * The steps of an order's life to show. The server keeps them all in `history`; an order stored
 * before it did has only its placing time and its last change (the status fields), so those two
 * are its steps; one moved since then has the moves in `history` after its placing. Who made a step is told by `byUid`, and `byName` when the server knew a name.
 */
import type { OrderDto, OrderHistoryStep } from '@/features/orders/domain/order-dto';
import type { OrderStatus } from '@/features/orders/domain/order-status';

export interface OrderLifeStep {
  readonly status: OrderStatus;
  /** Undefined for an old order's last change stored without its time. */
  readonly at: Date | undefined;
  /** '' when nobody is recorded. */
  readonly byUid: string;
  readonly byName: string;
  readonly reason: string | undefined;
}

function stepOf({ status, at, byUid, byName, reason }: OrderHistoryStep): OrderLifeStep {
  return { status, at, byUid, byName, reason };
}

export function orderHistoryOf(order: OrderDto): OrderLifeStep[] {
  const placed: OrderLifeStep = {
    status: 'placed',
    at: order.createdAt,
    byUid: order.userId,
    byName: '',
    reason: undefined,
  };
  const lastChange: OrderLifeStep = {
    status: order.status,
    at: order.statusChangedAt,
    byUid: order.statusChangedBy ?? '',
    byName: '',
    reason: order.status === 'cancelled' ? order.cancelReason : undefined,
  };
  const kept = (order.history ?? []).map(stepOf);
  // An order placed before history was kept gets its first step from the server's first move.
  const steps = kept[0]?.status === 'placed' ? kept : [placed, ...kept];
  // A history that does not reach the order's status (a change written before history was kept)
  // ends with that change as the status fields tell it.
  return steps.at(-1)?.status === order.status ? steps : [...steps, lastChange];
}

/** Who made a step, as the page names them. */
export type StepAuthor =
  | { readonly kind: 'nobody' }
  | { readonly kind: 'shopOwner' }
  | { readonly kind: 'named'; readonly name: string }
  /** A staff member the order names by account id alone: never shown as the raw id. */
  | { readonly kind: 'staff' };

/**
 * `me` and `myEmail` are the signed-in account's: a step by them without a stored name is named
 * by their e-mail (else "staff", as any other).
 */
export function stepAuthorOf(
  step: OrderLifeStep,
  order: OrderDto,
  me: { readonly uid: string; readonly email: string },
): StepAuthor {
  if (step.byName.trim() !== '') return { kind: 'named', name: step.byName.trim() };
  if (step.byUid === '') return { kind: 'nobody' };
  if (step.byUid === order.userId) return { kind: 'shopOwner' };
  if (step.byUid === me.uid && me.email !== '') return { kind: 'named', name: me.email };
  return { kind: 'staff' };
}
