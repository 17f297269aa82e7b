/**
 * `moveOrder({ orderId, to, reason? })`: staff move any order along the move table; a shop owner
 * may cancel their own placed order. Answers the order as it is now (`MoveOrderAnswer`); a move
 * the order does not allow is refused with `moveNotAllowed` (`from`, `to`), another shop's order
 * with `notAllowed`, a move needing a reason without one with `badInput` (`field: 'reason'`).
 */
import { onCall } from 'firebase-functions/v2/https';
import {
  moveOrderRequest,
  type MoveNotAllowedDetails,
  type MoveOrderAnswer,
} from '@/features/orders/domain/order-move-calls';
import { callerOf } from '../shared/caller';
import { firestoreFor } from '../shared/project-firestore';
import { parsed, refusal } from '../shared/refuse';
import { moveOneOrder } from './order-move-step';

export const moveOrder = onCall(async (request): Promise<MoveOrderAnswer> => {
  const caller = callerOf(request);
  const { orderId, to, reason } = parsed(moveOrderRequest, request.data);
  const outcome = await moveOneOrder(firestoreFor(request), { orderId, to, reason, caller });
  switch (outcome.kind) {
    case 'moved':
      return { ...outcome.order, status: to, moved: true, byShop: caller.actor === 'owner' };
    case 'already':
      return { ...outcome.order, status: to, moved: false, byShop: outcome.byShop };
    case 'missing':
      throw refusal('orderNotFound', `no order ${orderId}`, { orderId });
    case 'notTheirs':
      throw refusal('notAllowed', 'a shop moves only its own orders');
    case 'reasonMissing':
      throw refusal('badInput', 'this move needs a reason', { field: 'reason' });
    case 'unreadable':
      throw refusal('badInput', `order ${orderId} has a status that cannot be read`, { field: 'orderId' });
    case 'moveNotAllowed': {
      const details: Omit<MoveNotAllowedDetails, 'reason'> = {
        ...outcome.order,
        from: outcome.from,
        to,
        byShop: outcome.byShop,
      };
      throw refusal('moveNotAllowed', `${outcome.from} → ${to} is not a move ${caller.actor} may make`, details);
    }
  }
});
