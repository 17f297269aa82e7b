import { QuantityDiscountTiers } from '@/features/skus/domain/quantity-discount-tiers';
import { floatOrZero, integerOrZero, optionalText, textOrEmpty, truncatedInteger } from '@/shared/utils/field-schemas';
import { record, type RecordFields } from '@/shared/utils/record';
import { asDouble } from '@/shared/utils/text-form';
import { z } from '@/shared/utils/zod';

const skuSchema = z.object({
  brandName: z.string(),
  imageUrl: z.string(),
  /** Price of one box before any discount, whole rupees. */
  regularPrice: truncatedInteger,
  name: z.string(),
  /** Shown right after `itemsPerBox` on the SKU card ("24 pkt"). */
  symbol: z.string(),
  categoryName: z.string(),
  brandDocumentId: textOrEmpty,
  categoryDocumentId: textOrEmpty,
  percentageDiscount: floatOrZero,
  itemsPerBox: integerOrZero,
  /** Suggested retail price of one item, whole rupees. */
  itemSalePrice: integerOrZero,
  currentStock: integerOrZero,
  // Compared element by element: the same tiers in another order make another SKU.
  quantityDiscountTiers: z.pipe(
    z.nullish(z.array(QuantityDiscountTiers.schema)),
    z.transform((tiers) => tiers ?? []),
  ),
  documentId: optionalText,
});

export type SkuFields = RecordFields<typeof skuSchema>;

/** One SKU of the distributor's catalogue, as read from "skus". Never changed once read. */
export class SkuDto extends record('SkuDto', skuSchema) {
  static fromJson(map: Record<string, unknown>): SkuDto {
    return new SkuDto(skuSchema.parse(map));
  }

  toJson() {
    return this.fieldMap();
  }

  protected override textFields() {
    return { ...super.textFields(), percentageDiscount: asDouble(this.percentageDiscount) };
  }
}
