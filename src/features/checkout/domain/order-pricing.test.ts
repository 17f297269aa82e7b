/*
 * Checks the order pricing with worked numbers, from choosing a line's percentage, through
 * rounding, to whole lines and order totals. The steps build on each other, so a wrong percentage
 * or rounding also shows up in the line and order cases. Lines are compared in whole paisa and
 * order totals in rupees.
 */
import { describe, expect, it } from 'vitest';
import {
  lineDiscountPercentage,
  priceLine,
  priceOrder,
  roundHalfUp,
  type PricingSku,
} from '@/features/checkout/domain/order-pricing';

const plain = (regularPrice: number, percentageDiscount = 0): PricingSku => ({
  regularPrice,
  percentageDiscount,
  quantityDiscountTiers: [],
});

/**
 * At 20 boxes the second tier's 0 replaces the 8 already reached, so the line falls back to the
 * plain 5, not to the earlier tier.
 */
const tiered: PricingSku = {
  regularPrice: 750,
  percentageDiscount: 5,
  quantityDiscountTiers: [
    { discountPercentage: 8, minQuantity: 10 },
    { discountPercentage: 0, minQuantity: 20 },
    { discountPercentage: 12, minQuantity: 30 },
  ],
};

describe('lineDiscountPercentage', () => {
  it.each([
    [1, 5],
    [9, 5],
    [10, 8],
    // A 0 % tier leaves the plain percentage in force.
    [20, 5],
    [30, 12],
    [9999, 12],
  ])('%d boxes take %d %%', (boxes, percentage) => {
    expect(lineDiscountPercentage(tiered, boxes)).toBe(percentage);
  });
});

describe('roundHalfUp', () => {
  // The nudge of 1e-9 lifts 100.49999999999999 over the half, yet is far too small to lift
  // 1.49999.
  it.each([
    [0.5, 1],
    [1.49999, 1],
    [2.5, 3],
    [100.49999999999999, 101],
    [7, 7],
  ])('%d → %d', (value, rounded) => expect(roundHalfUp(value)).toBe(rounded));
});

describe('priceLine', () => {
  it.each<[string, PricingSku, number, { grossPaisa: number; discountPaisa: number; amountPaisa: number }]>([
    ['no discount', plain(1290), 3, { grossPaisa: 387_000, discountPaisa: 0, amountPaisa: 387_000 }],
    ['a plain 2.5 %', plain(1500, 2.5), 2, { grossPaisa: 300_000, discountPaisa: 7_500, amountPaisa: 292_500 }],
    // 99 × 3 × 0.967 = 287.199 rupees → 28,719.9 paisa, half up to 28,720.
    ['3.3 %, rounded to the paisa', plain(99, 3.3), 3, { grossPaisa: 29_700, discountPaisa: 980, amountPaisa: 28_720 }],
    // 1 × 0.995 = 0.995 rupees = 99.5 paisa: half up to 100.
    ['half a paisa, up', plain(1, 0.5), 1, { grossPaisa: 100, discountPaisa: 0, amountPaisa: 100 }],
    ['a tier', tiered, 10, { grossPaisa: 750_000, discountPaisa: 60_000, amountPaisa: 690_000 }],
    [
      'above 100 %, nothing below zero',
      plain(100, 150),
      1,
      { grossPaisa: 10_000, discountPaisa: 10_000, amountPaisa: 0 },
    ],
  ])('%s', (_case, sku, boxes, paisa) => {
    // The discount is what rounding the amount leaves of the gross: 29,700 − 28,720 = 980 paisa.
    expect(priceLine(sku, boxes)).toEqual({ boxes, boxPrice: sku.regularPrice, ...paisa });
  });
});

describe('priceOrder', () => {
  it('sums the rounded lines, adds the delivery charge, and gives rupees with two decimals', () => {
    const order = priceOrder(
      [
        { sku: plain(99, 3.3), boxes: 3 },
        { sku: plain(1500, 2.5), boxes: 2 },
        { sku: tiered, boxes: 10 },
      ],
      120,
    );
    // In paisa, the discounts are 980 + 7,500 + 60,000 = 68,480, and the amounts 1,011,220 plus
    // 12,000 for delivery make 1,023,220.
    expect(order).toMatchObject({
      totalAmount: 10_797,
      totalDiscount: 684.8,
      deliveryCharges: 120,
      amountToPay: 10_232.2,
    });
    expect(order.lines.map((line) => line.amountPaisa)).toEqual([28_720, 292_500, 690_000]);
  });

  it('charges only delivery for no lines', () => {
    expect(priceOrder([], 150)).toMatchObject({ totalAmount: 0, totalDiscount: 0, amountToPay: 150 });
  });
});
