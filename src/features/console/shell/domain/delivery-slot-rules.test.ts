/*
 * Exercises the form checks on slots and charges with values on both sides of each bound: 100 and
 * 101 characters, 12 and 13 slots, 100,000,000 and one more. A single new slot yields one problem
 * or undefined, a whole list yields every different problem it has.
 */
import { describe, expect, it } from 'vitest';
import {
  newSlotProblem,
  normalisedSlot,
  parseDeliveryCharges,
  slotListProblems,
} from '@/features/console/shell/domain/delivery-slot-rules';

/**
 * Twelve different slots fill the list exactly, so a new one fails on the count alone.
 */
const twelve = Array.from({ length: 12 }, (_, index) => `Slot ${index + 1}`);

describe('delivery slots', () => {
  it.each([
    ['a new slot', ['9 AM - 12 PM'], '12 PM - 3 PM', undefined],
    ['blank', [], '   ', 'empty'],
    ['101 characters', [], 'x'.repeat(101), 'tooLong'],
    ['100 characters', [], 'x'.repeat(100), undefined],
    ['the same slot in other letters and spaces', ['9 AM - 12 PM'], '  9 am  - 12 pm ', 'duplicate'],
    ['a thirteenth', twelve, 'Late', 'tooMany'],
  ] as const)('%s → %s', (_case, slots, slot, problem) => {
    expect(newSlotProblem(slots, slot)).toBe(problem);
  });

  it.each([
    [[], []],
    [['Morning', 'Evening'], []],
    [['Morning', ''], ['empty']],
    [
      ['Morning', 'morning', ' '],
      ['duplicate', 'empty'],
    ],
    [[...twelve, 'Late'], ['tooMany']],
  ])('the list %j has the problems %j', (slots, problems) => {
    expect(slotListProblems(slots)).toEqual(problems);
  });

  it('keeps a slot with single spaces and nothing at the ends', () => {
    expect(normalisedSlot('  9 AM \t-  12 PM ')).toBe('9 AM - 12 PM');
  });
});

describe('delivery charges', () => {
  // '1e3' is refused although `Number` would make it 1000: the text must be digits only before it
  // is converted.
  it.each([
    ['120', { charges: 120 }],
    [' 0 ', { charges: 0 }],
    ['100000000', { charges: 100_000_000 }],
    ['100000001', { problem: 'tooLarge' }],
    ['-5', { problem: 'notWhole' }],
    ['12.5', { problem: 'notWhole' }],
    ['', { problem: 'notWhole' }],
    ['1e3', { problem: 'notWhole' }],
  ])('%j reads as %j', (text, result) => {
    expect(parseDeliveryCharges(text)).toEqual(result);
  });
});
