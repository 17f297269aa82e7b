import * as z from 'zod/mini';
import { flagOrFalse, truncatedInteger } from '@/shared/utils/field-schemas';
import { asDouble, textForm } from '@/shared/utils/text-form';

export interface QuantityDiscountTiersFields {
  discountPercentage: number;
  minQuantity: number;
  /** Set only on the SKU card's copies, to mark the tier the cart quantity reaches. */
  selected: boolean;
}

/** One quantity-discount tier of an SKU: from `minQuantity` boxes, `discountPercentage` off. */
export class QuantityDiscountTiers {
  static readonly schema = z.pipe(
    z.object({ discountPercentage: z.number(), minQuantity: truncatedInteger, selected: flagOrFalse }),
    z.transform((fields) => new QuantityDiscountTiers(fields)),
  );

  readonly discountPercentage: number;
  readonly minQuantity: number;
  readonly selected: boolean;

  constructor(fields: QuantityDiscountTiersFields) {
    this.discountPercentage = fields.discountPercentage;
    this.minQuantity = fields.minQuantity;
    this.selected = fields.selected;
  }

  static fromJson(map: Record<string, unknown>): QuantityDiscountTiers {
    return QuantityDiscountTiers.schema.parse(map);
  }

  copyWith(changes: Partial<QuantityDiscountTiersFields>): QuantityDiscountTiers {
    return new QuantityDiscountTiers({
      discountPercentage: changes.discountPercentage ?? this.discountPercentage,
      minQuantity: changes.minQuantity ?? this.minQuantity,
      selected: changes.selected ?? this.selected,
    });
  }

  toJson(): { discountPercentage: number; minQuantity: number; selected: boolean } {
    return { discountPercentage: this.discountPercentage, minQuantity: this.minQuantity, selected: this.selected };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuantityDiscountTiers &&
      other.discountPercentage === this.discountPercentage &&
      other.minQuantity === this.minQuantity &&
      other.selected === this.selected
    );
  }

  toString(): string {
    return textForm('QuantityDiscountTiers', {
      ...this.toJson(),
      discountPercentage: asDouble(this.discountPercentage),
    });
  }
}
