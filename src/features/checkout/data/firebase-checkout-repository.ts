/**
 * Orders are placed by the server's `placeOrder` callable, which prices, writes and numbers
 * them; the phone only picks the id, once per cart, so that asking again after a lost answer
 * finds the order placed instead of making a second one. Failures reach the caller.
 */
import type { ICheckoutRepository } from '@/features/checkout/domain/i-checkout-repository';
import {
  placeOrderCallable,
  type PlaceOrderAnswer,
  type PlaceOrderRequest,
} from '@/features/checkout/domain/place-order-call';
import { callable, type FunctionsHandle } from '@/platform/functions';

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export class FirebaseCheckoutRepository implements ICheckoutRepository {
  constructor(private readonly functions: FunctionsHandle) {}

  /** 20 random characters, as the database's own ids. */
  newOrderId(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(20));
    return Array.from(bytes, (byte) => idAlphabet[byte % idAlphabet.length]).join('');
  }

  async placeOrder(request: PlaceOrderRequest): Promise<PlaceOrderAnswer> {
    const { data } = await callable<PlaceOrderRequest, PlaceOrderAnswer>(this.functions, placeOrderCallable)(request);
    return data;
  }
}
