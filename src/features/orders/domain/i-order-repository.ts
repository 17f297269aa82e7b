import type { OrderDto } from '@/features/orders/domain/order-dto';

export interface IOrderRepository {
  /** One page of at most 7 of the user's orders; with `documentId`, the page after that order. */
  allItemsByUserId(userId: string, options?: { documentId?: string }): Promise<OrderDto[]>;
  /** How many orders the user has. */
  countItemsByUserId(userId: string): Promise<number>;
}
