import { useEffect } from 'react';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';

/**
 * A minus at one box stores 0 boxes; the view that then shows the line deletes it, without
 * waiting, and the stream drops it. Deleting here rather than in the minus handler keeps one
 * rule for every way a line reaches 0 boxes.
 */
export function useRemoveEmptiedLine(line: ShoppingCartDto | undefined, remove: (id: number) => Promise<void>): void {
  useEffect(() => {
    if (line !== undefined && line.skuQuantity < 1) void remove(line.id);
  }, [line, remove]);
}
