/**
 * Who calls: signed in (else `signInRequired`), staff by the `role` claim of the ID token (never
 * by a document), and the name the order's history shows them by.
 */
import type { CallableRequest } from 'firebase-functions/v2/https';
import type { OrderMoveActor } from '@/features/orders/domain/order-moves';
import { refusal } from './refuse';

export interface Caller {
  readonly uid: string;
  readonly actor: OrderMoveActor;
  /** The account's display name, else its e-mail ('' when it has neither). */
  readonly name: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function callerOf(request: CallableRequest): Caller {
  const auth = request.auth;
  if (!auth) throw refusal('signInRequired', 'sign in first');
  const token = auth.token;
  // An anonymous session is nobody's shop and nobody's staff.
  if (token.firebase?.sign_in_provider === 'anonymous') throw refusal('notAllowed', 'anonymous sessions may not');
  return {
    uid: auth.uid,
    actor: token.role === 'distributor' ? 'staff' : 'owner',
    name: text(token.name) || text(token.email),
  };
}
