/**
 * `placeOrder`: the order a shop owner placed, priced from the catalogue, written by the server
 * alone. Everything is decided in one transaction that reads the SKUs, the shop's store, its own
 * slots and the distributor's settings: the lines, their prices and discounts, the delivery
 * charge, the slot, the shop's details (saved on the store as the order form did and copied into
 * the order), a number of its own, and the store's `orderCount`/`lastOrderAt`. An amount the
 * phone did not expect writes nothing and answers `priceChanged` with the new quote. The same
 * `orderId` sent again by its owner for the same cart answers the stored order.
 */
import { onCall } from 'firebase-functions/v2/https';
import { placeOrderRequest, type PlaceOrderAnswer } from '@/features/checkout/domain/place-order-call';
import { callerOf } from '../shared/caller';
import { firestoreFor } from '../shared/project-firestore';
import { parsed, refusal } from '../shared/refuse';
import { placeInTransaction } from './place-order-transaction';

export const placeOrder = onCall(async (request): Promise<PlaceOrderAnswer> => {
  const caller = callerOf(request);
  if (caller.actor !== 'owner') throw refusal('notAllowed', 'orders are placed by shop owners');
  const order = parsed(placeOrderRequest, request.data);
  return placeInTransaction(firestoreFor(request), caller, order);
});
