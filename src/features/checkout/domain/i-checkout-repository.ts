import type { CheckoutDto } from '@/features/checkout/domain/checkout-dto';

export interface ICheckoutRepository {
  /** A fresh order id, made on the device: no call to the database. */
  newOrderId(): string;
  /**
   * Stores the order under `id`. Resolves once it is stored, including when an earlier attempt
   * with the same id already stored it (its answer lost on the way); fails otherwise.
   */
  createItem(id: string, order: CheckoutDto): Promise<void>;
}
