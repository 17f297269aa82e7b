import { useRef } from 'react';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';

interface PendingCount {
  readonly id: number;
  quantity: number;
  writes: number;
}

/**
 * Plus and minus for one cart line, written through `write`. While a tap's write is on its way a
 * further tap counts on from the count it wrote, not from the line last drawn: two quick taps add
 * two boxes even when the cart's stream has not redrawn the line in between. A count never goes
 * below zero (a line at zero is removed by the view that shows it).
 */
export function useLineSteps(
  line: ShoppingCartDto | undefined,
  write: (line: ShoppingCartDto) => Promise<void>,
): { plus: () => void; minus: () => void } {
  const pending = useRef<PendingCount | undefined>(undefined);
  const step = (by: number) => {
    if (!line) return;
    const waiting = pending.current?.id === line.id ? pending.current : undefined;
    const quantity = (waiting?.quantity ?? line.skuQuantity) + by;
    if (quantity < 0) return;
    const entry = waiting ?? { id: line.id, quantity, writes: 0 };
    entry.quantity = quantity;
    entry.writes += 1;
    pending.current = entry;
    void write(line.copyWith({ skuQuantity: quantity })).finally(() => {
      entry.writes -= 1;
      // Written (or failed): from now on the stored line, as drawn, is the count to go on from.
      if (entry.writes === 0 && pending.current === entry) pending.current = undefined;
    });
  };
  return { plus: () => step(1), minus: () => step(-1) };
}
