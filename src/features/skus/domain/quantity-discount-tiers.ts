import { flagOrFalse, truncatedInteger } from '@/shared/utils/field-schemas';
import { record, type RecordFields } from '@/shared/utils/record';
import { asDouble } from '@/shared/utils/text-form';
import { z } from '@/shared/utils/zod';

const tierSchema = z.object({
  discountPercentage: z.number(),
  minQuantity: truncatedInteger,
  /** Set only on the SKU card's copies, to mark the tier the cart quantity reaches. */
  selected: flagOrFalse,
});

export type QuantityDiscountTiersFields = RecordFields<typeof tierSchema>;

/** One quantity-discount tier of an SKU: from `minQuantity` boxes, `discountPercentage` off. */
export class QuantityDiscountTiers extends record('QuantityDiscountTiers', tierSchema) {
  static readonly schema = z.pipe(
    tierSchema,
    z.transform((fields) => new QuantityDiscountTiers(fields)),
  );

  static fromJson(map: Record<string, unknown>): QuantityDiscountTiers {
    return QuantityDiscountTiers.schema.parse(map);
  }

  toJson() {
    return this.fieldMap();
  }

  protected override textFields() {
    return { ...super.textFields(), discountPercentage: asDouble(this.discountPercentage) };
  }
}
