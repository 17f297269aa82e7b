/**
 * The one table of an order's moves: from which status to which, under which name, by whom and
 * whether it needs a reason. The console's buttons, its batch moves, the order page and the shop
 * owner's "Cancel order" read it; the server's move callables are to decide by it too, so it
 * depends on nothing but the status type. A new move is a new row.
 */
import type { OrderStatus } from '@/features/orders/domain/order-status';

/** Staff move any shop's order; a shop owner only their own. */
export type OrderMoveActor = 'staff' | 'owner';

export interface OrderMove {
  readonly name: string;
  readonly from: OrderStatus;
  readonly to: OrderStatus;
  readonly by: OrderMoveActor;
  /** Whether the move is written with a reason (told to the shop), and refused without one. */
  readonly needsReason: boolean;
}

export const orderMoves = [
  { name: 'confirm', from: 'placed', to: 'confirmed', by: 'staff', needsReason: false },
  { name: 'dispatch', from: 'confirmed', to: 'dispatched', by: 'staff', needsReason: false },
  { name: 'deliver', from: 'dispatched', to: 'delivered', by: 'staff', needsReason: false },
  { name: 'cancel', from: 'placed', to: 'cancelled', by: 'staff', needsReason: true },
  { name: 'cancel', from: 'confirmed', to: 'cancelled', by: 'staff', needsReason: true },
  { name: 'cancel', from: 'placed', to: 'cancelled', by: 'owner', needsReason: false },
] as const satisfies readonly OrderMove[];

export type OrderMoveName = (typeof orderMoves)[number]['name'];

type TableMove = OrderMove & { readonly name: OrderMoveName };

const table: readonly TableMove[] = orderMoves;

/** The moves `actor` may make on an order that is `status` now, in the table's order. */
export function movesFrom(status: OrderStatus, actor: OrderMoveActor): readonly TableMove[] {
  return table.filter((move) => move.from === status && move.by === actor);
}

/** The names of those moves, each once. */
export function moveNamesFrom(status: OrderStatus, actor: OrderMoveActor): readonly OrderMoveName[] {
  return [...new Set(movesFrom(status, actor).map((move) => move.name))];
}

/** The move `name` from `status` for `actor`; undefined when it is not allowed now. */
export function moveOf(status: OrderStatus, name: OrderMoveName, actor: OrderMoveActor): TableMove | undefined {
  return movesFrom(status, actor).find((move) => move.name === name);
}

/** Whether `actor` may take an order from `from` to `to` at all (with a reason where one is needed). */
export function mayMove(from: OrderStatus, to: OrderStatus, actor: OrderMoveActor): boolean {
  return movesFrom(from, actor).some((move) => move.to === to);
}

/** The status the move `name` leaves an order in, wherever it is made from. */
export function statusAfter(name: OrderMoveName): OrderStatus {
  const move = table.find((each) => each.name === name);
  if (!move) throw new Error(`no move named ${name}`);
  return move.to;
}

/** Whether `actor` must give a reason for the move `name` (from whichever status it is made). */
export function needsReason(name: OrderMoveName, actor: OrderMoveActor): boolean {
  return table.some((move) => move.name === name && move.by === actor && move.needsReason);
}

/**
 * Whether staff's move `name` applies to an order that is `status` now, when made on many orders
 * at once: a batch carries no reason, so a move that needs one never applies.
 */
export function batchMoveApplies(name: OrderMoveName, status: OrderStatus): boolean {
  const move = moveOf(status, name, 'staff');
  return move !== undefined && !move.needsReason;
}

/** The longest reason the access rules take. */
export const moveReasonMaxLength = 500;

/** The reason as it is stored (trimmed), or undefined when it is empty or too long. */
export function validMoveReason(reason: string): string | undefined {
  const trimmed = reason.trim();
  return trimmed.length > 0 && trimmed.length <= moveReasonMaxLength ? trimmed : undefined;
}
