/*
 * Checks both rounding helpers against whole, fractional and nearly whole amounts.
 */
import { describe, expect, it } from 'vitest';
import { roundDownAmount, roundUpDiscount } from '@/shared/utils/money-format';

describe('shown amounts and discounts', () => {
  // The tolerance grows with the amount: at a million it is about 0.000001, so a gap of 0.001 is a
  // real fraction and rounds down.
  it.each([
    ['a net total of 1469.6', 1469.6, roundDownAmount, 1469],
    ['a discount of 30.2', 30.2, roundUpDiscount, 31],
    ['a discount of 24.975', 24.975, roundUpDiscount, 25],
    ['a whole amount', 4350, roundDownAmount, 4350],
    ['7 % of 100, computed as 7.000000000000001', (7 / 100) * 100, roundUpDiscount, 7],
    ['100 less 55 %, computed as 44.99999999999999', 100 - (55 / 100) * 100, roundDownAmount, 45],
    ['a large net total just under a rupee', 1_000_000 - 0.001, roundDownAmount, 999_999],
  ])('%s', (_case, amount, round, shown) => {
    expect(round(amount)).toBe(shown);
  });
});
