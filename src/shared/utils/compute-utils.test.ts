/*
 * Pins the pricing arithmetic with tables of worked numbers. The helpers run one line or one cart
 * through several rules at once, so each row checks that discount, net and gross agree with each
 * other. The last cases call the tier lookup and the margin directly.
 */
import { describe, expect, it } from 'vitest';
import { ComputeUtils, type PricedLine } from '@/shared/utils/compute-utils';

const rules = new ComputeUtils();

// Box price 500, plain discount 2 %, tiers of 4 % from 5 boxes and 6 % from 10 boxes.
const tiers = [
  { discountPercentage: 4, minQuantity: 5 },
  { discountPercentage: 6, minQuantity: 10 },
];
/**
 * Copied first because `reverse` works in place and would reorder the shared `tiers` as well.
 */
const reversedTiers = [...tiers].reverse();

/**
 * The overrides are spread last, so a row states only what differs from the standard line.
 */
const line = (skuQuantity: number, overrides: Partial<PricedLine> = {}): PricedLine => ({
  regularPrice: 500,
  skuQuantity,
  percentageDiscount: 2,
  quantityDiscountTiers: tiers,
  ...overrides,
});

const lineRules = (item: PricedLine) => ({
  discount: rules.calculateDiscount(
    item.quantityDiscountTiers,
    item.regularPrice,
    item.skuQuantity,
    item.percentageDiscount,
  ),
  net: rules.totalSkuPrice(item.quantityDiscountTiers, item.regularPrice, item.skuQuantity, item.percentageDiscount),
});

/**
 * The net total is summed line by line, not taken as gross less discount, so the rows show that
 * the three totals fit together.
 */
const cartRules = (lines: PricedLine[]) => ({
  gross: rules.skusTotalAmountWithoutDiscount(lines),
  discount: rules.skusTotalDiscount(lines),
  net: rules.skusTotalAmountWithDiscount(lines),
});

describe('ComputeUtils', () => {
  // For 12 boxes the gross is 6000 and both tiers are reached. In list order 6 % overwrites 4 %,
  // giving 360 off; reversed, 4 % comes last and gives 240.
  it.each([
    ['3 boxes: no tier, the plain 2 %', line(3), { discount: 30, net: 1470 }],
    ['6 boxes: the 4 % tier replaces the plain 2 %', line(6), { discount: 120, net: 2880 }],
    ['12 boxes: both tiers qualify, the later one wins', line(12), { discount: 360, net: 5640 }],
    [
      '12 boxes, tiers reversed: the later 4 % tier wins',
      line(12, { quantityDiscountTiers: reversedTiers }),
      { discount: 240, net: 5760 },
    ],
    ['5 boxes: a quantity equal to minQuantity qualifies', line(5), { discount: 100, net: 2400 }],
    [
      'a qualifying 0 % tier leaves the plain percentage',
      line(3, { quantityDiscountTiers: [{ discountPercentage: 0, minQuantity: 1 }] }),
      { discount: 30, net: 1470 },
    ],
    [
      'no plain percentage and no tier: net equals gross',
      line(3, { percentageDiscount: 0, quantityDiscountTiers: [] }),
      { discount: 0, net: 1500 },
    ],
    [
      'fractions are kept: 2.5 % of 3 × 333',
      line(3, { regularPrice: 333, percentageDiscount: 2.5, quantityDiscountTiers: [] }),
      { discount: 24.975, net: 974.025 },
    ],
    ['quantity 0', line(0), { discount: 0, net: 0 }],
  ])('line of %s', (_case, item, expected) => {
    // `toEqual` allows no tolerance, so a change in the order of the arithmetic can fail the
    // fractional row by a last digit.
    expect(lineRules(item)).toEqual(expected);
  });

  // The first cart is 1500 + 3000 gross, with 30 (plain 2 %) + 120 (4 % tier) off.
  it.each([
    ['the 3-box and the 6-box lines', [line(3), line(6)], { gross: 4500, discount: 150, net: 4350 }],
    ['no lines', [], { gross: 0, discount: 0, net: 0 }],
    ['a line of quantity 0 beside the 3-box line', [line(0), line(3)], { gross: 1500, discount: 30, net: 1470 }],
  ])('cart of %s', (_case, lines, expected) => {
    expect(cartRules(lines)).toEqual(expected);
  });

  // In the last row, quantity 4 reaches both minimums, so 10 is set first and then replaced by 5.
  it.each([
    ['no tiers', [], 7, 0],
    ['none reached', tiers, 4, 0],
    [
      'out of order: the last reached in list order, not the largest',
      [
        { discountPercentage: 10, minQuantity: 2 },
        { discountPercentage: 5, minQuantity: 3 },
      ],
      4,
      5,
    ],
  ])('quantityDiscountPercentage with %s', (_case, list, quantity, percentage) => {
    expect(rules.quantityDiscountPercentage(list, quantity)).toBe(percentage);
  });

  // 60 × 24 is 1440; the box costs 1200 − 60 = 1140, which leaves 300.
  it('margin: 60 a piece × 24 per box, less the 1200 box after 5 % off', () => {
    expect(rules.calculateSkuMargin(60, 24, 1200, 5)).toBe(300);
  });
});
