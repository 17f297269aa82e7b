/** A cart line in the stored form an order document carries, and its value comparison. */
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';

/** A cart line as `ShoppingCartDto.toMap()` gives it. */
export type CartLineMap = ReturnType<ShoppingCartDto['toMap']>;

/** A copy that later changes to the given map (or its tiers) cannot reach. */
export function frozenCartLineMap(line: CartLineMap): CartLineMap {
  return Object.freeze({
    ...line,
    quantityDiscountTiers: Object.freeze(line.quantityDiscountTiers.map((tier) => Object.freeze({ ...tier }))),
  }) as CartLineMap;
}

/** Same keys with the same values, tiers compared one by one in order. */
export function sameCartLineMap(a: CartLineMap, b: CartLineMap): boolean {
  const keys = Object.keys(a) as (keyof CartLineMap)[];
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key === 'quantityDiscountTiers' || a[key] === b[key]) &&
    a.quantityDiscountTiers.length === b.quantityDiscountTiers.length &&
    a.quantityDiscountTiers.every(
      (tier, index) =>
        tier.discountPercentage === b.quantityDiscountTiers[index]?.discountPercentage &&
        tier.minQuantity === b.quantityDiscountTiers[index]?.minQuantity,
    )
  );
}
