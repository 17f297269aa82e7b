import type { CheckoutDto } from '@/features/checkout/domain/checkout-dto';

export interface ICheckoutRepository {
  /** Adds the order; true once the database acknowledged the write. */
  createItem(order: CheckoutDto): Promise<boolean>;
}
