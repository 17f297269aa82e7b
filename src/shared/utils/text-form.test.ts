/*
 * Pins the exact strings of `formatDouble` and `textForm`, including how nested values are printed
 * on the way down.
 */
import { describe, expect, it } from 'vitest';
import { asDouble, formatDouble, textForm } from '@/shared/utils/text-form';

describe('formatDouble', () => {
  it.each([
    [4500, '4500.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [24.975, '24.975'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('%s → %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});

describe('textForm', () => {
  it('prints fields in order, with null, lists and doubles in their text forms', () => {
    expect(textForm('BrandDto', { name: 'Kisan', tiers: [1, 2], price: asDouble(10), documentId: null })).toBe(
      'BrandDto(name: Kisan, tiers: [1, 2], price: 10.0, documentId: null)',
    );
  });

  it('spells out plain maps, also inside lists, and leaves records to their own text form', () => {
    // An instance of a class is not a bare map, so `valueText` falls through to `String(value)`
    // and its own `toString` is used.
    class Tier {
      toString() {
        return 'Tier()';
      }
    }
    expect(
      textForm('CheckoutDto', {
        skus: [{ id: 3, tiers: [{ minQuantity: 5 }], share: asDouble(4) }],
        empty: {},
        tier: new Tier(),
      }),
    ).toBe('CheckoutDto(skus: [{id: 3, tiers: [{minQuantity: 5}], share: 4.0}], empty: {}, tier: Tier())');
  });

  it('prints a date-time in local time with milliseconds', () => {
    // Months count from zero, so 3 prints as 04. The date is built from local parts, which keeps
    // the expected text independent of the machine's time zone.
    expect(textForm('UserDto', { dateOfBirth: new Date(1986, 3, 2, 7, 5, 9, 30) })).toBe(
      'UserDto(dateOfBirth: 1986-04-02 07:05:09.030)',
    );
  });
});
