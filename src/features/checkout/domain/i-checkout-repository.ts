import type { PlaceOrderAnswer, PlaceOrderRequest } from '@/features/checkout/domain/place-order-call';

export interface ICheckoutRepository {
  /** A fresh order id, made on the device: no call to the server. */
  newOrderId(): string;
  /**
   * Asks the server to place the order. Resolves with the server's answer, the same answer when
   * an earlier attempt with the same id was placed already (its answer lost on the way); fails
   * with the server's refusal or the lost connection otherwise.
   */
  placeOrder(request: PlaceOrderRequest): Promise<PlaceOrderAnswer>;
}
