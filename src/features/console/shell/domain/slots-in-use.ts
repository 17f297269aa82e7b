/**
 * Every delivery slot in use: the distributor's, which every shop without its own is offered,
 * then each shop's own, each slot once. Two spellings of one slot ("7 AM - 9 AM", " 7 am -  9 AM")
 * are one slot, as the slot lists' own rules hold; the first spelling met is the one kept.
 */
import { normalisedSlot } from '@/features/console/shell/domain/delivery-slot-rules';

export interface SlotsInUse {
  /** The distributor's slots, in the distributor's order. */
  readonly distributorSlots: readonly string[];
  /** The distributor's slots first, then the shops' own slots not among them, in the order read. */
  readonly slots: readonly string[];
}

export function slotsInUse(
  distributorSlots: readonly string[],
  shopsSlots: readonly (readonly string[])[],
): SlotsInUse {
  const seen = new Set<string>();
  const slots: string[] = [];
  for (const slot of [...distributorSlots, ...shopsSlots.flat()]) {
    const text = normalisedSlot(slot);
    const key = text.toLowerCase();
    if (text === '' || seen.has(key)) continue;
    seen.add(key);
    slots.push(text);
  }
  return { distributorSlots, slots };
}
