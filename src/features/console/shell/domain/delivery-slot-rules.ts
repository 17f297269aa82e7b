/**
 * What a list of delivery slots and a delivery charge must be before they are written: the
 * access rules hold the same bounds (at most 12 slots of 1–100 characters, a whole charge from 0
 * up to 100,000,000), so a form that passes these is never refused for its shape.
 */

export const maxDeliverySlots = 12;
export const maxSlotLength = 100;
export const maxDeliveryCharges = 100_000_000;

export type SlotProblem = 'empty' | 'tooLong' | 'duplicate' | 'tooMany';

/** The slot as it is kept: spaces at either end carry no meaning and would make near-duplicates. */
export function normalisedSlot(slot: string): string {
  return slot.trim().replace(/\s+/g, ' ');
}

/** Why `slot` cannot join `slots` (a list that is already valid), or undefined when it can. */
export function newSlotProblem(slots: readonly string[], slot: string): SlotProblem | undefined {
  const text = normalisedSlot(slot);
  if (text === '') return 'empty';
  if (text.length > maxSlotLength) return 'tooLong';
  if (slots.some((other) => other.toLowerCase() === text.toLowerCase())) return 'duplicate';
  if (slots.length >= maxDeliverySlots) return 'tooMany';
  return undefined;
}

/** Every problem of a whole list, first one first; [] when it may be written. */
export function slotListProblems(slots: readonly string[]): SlotProblem[] {
  const problems = new Set<SlotProblem>();
  if (slots.length > maxDeliverySlots) problems.add('tooMany');
  slots.forEach((slot, index) => {
    const problem = newSlotProblem(slots.slice(0, index), slot);
    if (problem && problem !== 'tooMany') problems.add(problem);
  });
  return [...problems];
}

export type ChargeProblem = 'notWhole' | 'tooLarge';

/** The charge typed as whole rupees, or why it is not one. */
export function parseDeliveryCharges(text: string): { charges: number } | { problem: ChargeProblem } {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return { problem: 'notWhole' };
  const charges = Number(trimmed);
  if (charges > maxDeliveryCharges) return { problem: 'tooLarge' };
  return { charges };
}
