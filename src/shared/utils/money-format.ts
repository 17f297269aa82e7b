/**
 * How amounts are shown: whole rupees, amounts rounded down, discounts and margins rounded up.
 * Percentages divided by 100 leave binary noise on whole results (7 % of 100 is
 * 7.000000000000001), which a bare ceil would show as 8. A result within that noise of a whole
 * rupee counts as that rupee; real fractions of a rupee (24.975) round as usual.
 */

function wholeRupeeNear(amount: number): number | undefined {
  const nearest = Math.round(amount);
  const tolerance = Math.max(1e-9, Math.abs(amount) * 1e-12);
  return Math.abs(amount - nearest) <= tolerance ? nearest : undefined;
}

/** Amounts to pay: never shown above what the rules give. */
export function roundDownAmount(amount: number): number {
  return wholeRupeeNear(amount) ?? Math.floor(amount);
}

/** Discounts and margins, shown and stored: a fraction of a rupee counts as a whole one. */
export function roundUpDiscount(amount: number): number {
  return wholeRupeeNear(amount) ?? Math.ceil(amount);
}
