/*
 * Checks how the distributor's slots and the shops' lists merge into one: order, repeats, spacing
 * and blanks. Spellings are compared normalised and in lower case, so ' 9 am -  12 pm ' adds
 * nothing after '9 AM - 12 PM'.
 */
import { describe, expect, it } from 'vitest';
import { slotsInUse } from '@/features/console/shell/domain/slots-in-use';

describe('slotsInUse', () => {
  it.each<[string, string[], string[][], string[]]>([
    ["the distributor's alone", ['9 AM - 12 PM', '3 PM - 6 PM'], [], ['9 AM - 12 PM', '3 PM - 6 PM']],
    [
      "the shops' own after the distributor's",
      ['9 AM - 12 PM'],
      [['7 AM - 9 AM'], ['6 PM - 8 PM']],
      ['9 AM - 12 PM', '7 AM - 9 AM', '6 PM - 8 PM'],
    ],
    [
      'each slot once, in any case or spacing',
      ['9 AM - 12 PM'],
      [[' 9 am -  12 pm ', '7 AM - 9 AM'], ['7 am - 9 am']],
      ['9 AM - 12 PM', '7 AM - 9 AM'],
    ],
    ['spaces at the ends left off, a blank slot left out', [], [['  7 AM - 9 AM ', '   ']], ['7 AM - 9 AM']],
    ["the distributor's own repeats once", ['9 AM - 12 PM', '9 am - 12 pm'], [], ['9 AM - 12 PM']],
  ])('%s', (_case, distributorSlots, shopsSlots, slots) => {
    // `distributorSlots` comes back as given, repeats included: in the last case it keeps two
    // entries while `slots` has one.
    expect(slotsInUse(distributorSlots, shopsSlots)).toEqual({ distributorSlots, slots });
  });
});
