import type { OrderDto } from '@/features/orders/domain/order-dto';

export interface IOrderRepository {
  /**
   * One page of at most 7 of the user's orders, newest first; with `documentId`, the page after
   * that order. An order document that cannot be read is left out and its id given to
   * `onUnreadable`.
   */
  allItemsByUserId(
    userId: string,
    options?: { documentId?: string; onUnreadable?: (documentId: string) => void },
  ): Promise<OrderDto[]>;
  /** How many orders the user has. */
  countItemsByUserId(userId: string): Promise<number>;
  /**
   * The order stored under `id`, or undefined when the signed-in user has none by that id (no
   * such order, or one they may not read).
   */
  getItemById(id: string): Promise<OrderDto | undefined>;
  /** Marks the signed-in user's placed order `id` cancelled by `userId`, stamped with the server's time. */
  cancelOrder(id: string, userId: string): Promise<void>;
}
