/**
 * Where an order is in its life. A shop owner places it; the distributor's staff confirm,
 * dispatch and deliver it; it may be cancelled before it leaves. Orders written before orders
 * had a status carry none and read as placed.
 */
import { z } from '@/shared/utils/zod';

export const orderStatuses = ['placed', 'confirmed', 'dispatched', 'delivered', 'cancelled'] as const;

export type OrderStatus = (typeof orderStatuses)[number];

export function isOrderStatus(value: unknown): value is OrderStatus {
  return (orderStatuses as readonly unknown[]).includes(value);
}

/** A stored "status": absent or null reads as placed; any other text than the five fails. */
export const storedOrderStatus = z.pipe(
  z.nullish(z.enum(orderStatuses)),
  z.transform((status): OrderStatus => status ?? 'placed'),
);

/** The status read from a stored value, as `storedOrderStatus` reads it. */
export function readOrderStatus(value: unknown): OrderStatus {
  return storedOrderStatus.parse(value);
}
