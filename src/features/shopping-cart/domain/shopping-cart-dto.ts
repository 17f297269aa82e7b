/**
 * One cart line: a snapshot of an SKU taken when it was first added, the number of boxes and
 * the user who added it. Later changes to the SKU document do not reach a line in the cart.
 * Lines compare by value, field by field, as an order compares the lines it holds.
 */
import { QuantityDiscountTiersDto } from '@/features/shopping-cart/domain/quantity-discount-tiers-dto';
import { textOrEmpty } from '@/shared/utils/field-schemas';
import { record, type RecordFields } from '@/shared/utils/record';
import { asDouble } from '@/shared/utils/text-form';
import { z } from '@/shared/utils/zod';

/**
 * The id of a line not yet stored: the smallest signed 64-bit value. The cart repository turns
 * it into the database's auto-increment, so the first write assigns the next free id.
 */
export const assignOnInsertId = -(2 ** 63);

/** What a line copies from an SKU record (the catalogue's `SkuDto` has this shape). */
export interface CartLineSource {
  readonly documentId: string | undefined;
  readonly imageUrl: string;
  readonly regularPrice: number;
  readonly name: string;
  readonly categoryName: string;
  readonly percentageDiscount: number;
  readonly itemsPerBox: number;
  readonly itemSalePrice: number;
  readonly quantityDiscountTiers: readonly { toJson(): Record<string, unknown> }[];
  /** The unit the box counts in ("pkt"); a source without one gives the line none. */
  readonly symbol?: string;
}

// The sentinel lies outside the safe-integer range, so ids are checked as whole numbers only.
const wholeNumber = z.number().check(z.refine(Number.isInteger, { error: 'expected an integer' }));

const lineSchema = z.object({
  id: z.pipe(
    z.nullish(wholeNumber),
    z.transform((id) => id ?? 0),
  ),
  skuDocumentId: textOrEmpty,
  /** Boxes in the cart. */
  skuQuantity: z.number().check(z.int()),
  userId: z.string(),
  imageUrl: z.string(),
  regularPrice: z.number().check(z.int()),
  name: z.string(),
  categoryName: z.string(),
  // Any number: the SDK stores a whole-number percentage as an integer in an order document.
  percentageDiscount: z.number(),
  itemsPerBox: z.number().check(z.int()),
  itemSalePrice: z.number().check(z.int()),
  quantityDiscountTiers: z.array(QuantityDiscountTiersDto.schema),
  /**
   * The SKU's unit, shown after the box contents ("24 pkt"). Kept by the device's cart only: the
   * line map an order stores has no such field, and lines stored before it was kept have none.
   */
  symbol: z.optional(z.string()),
});

export type ShoppingCartFields = RecordFields<typeof lineSchema>;

export class ShoppingCartDto extends record('ShoppingCartDto', lineSchema) {
  /** Reads a line map into a line, for the schemas of the documents that carry lines. */
  static readonly schema = z.pipe(
    lineSchema,
    z.transform((fields) => new ShoppingCartDto(fields)),
  );

  /** A new, unstored line for `userId` with 0 boxes; callers set the first box at once. */
  static fromSkuDto(sku: CartLineSource, userId: string): ShoppingCartDto {
    return new ShoppingCartDto({
      id: assignOnInsertId,
      skuDocumentId: sku.documentId ?? '',
      skuQuantity: 0,
      userId,
      imageUrl: sku.imageUrl,
      regularPrice: sku.regularPrice,
      name: sku.name,
      categoryName: sku.categoryName,
      percentageDiscount: sku.percentageDiscount,
      itemsPerBox: sku.itemsPerBox,
      itemSalePrice: sku.itemSalePrice,
      quantityDiscountTiers: sku.quantityDiscountTiers.map((tier) => QuantityDiscountTiersDto.fromMap(tier.toJson())),
      symbol: sku.symbol,
    });
  }

  /** Reads a line map, as order documents carry them. */
  static fromJson(map: Record<string, unknown>): ShoppingCartDto {
    return ShoppingCartDto.schema.parse(map);
  }

  /** The line map, as orders store it: every field but the cart's own `symbol`. */
  toMap() {
    return this.fieldMap('symbol');
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected override textFields() {
    const { symbol: _symbol, ...fields } = super.textFields();
    return {
      ...fields,
      // BigInt prints the sentinel's exact digits, which a double's text form rounds.
      id: BigInt(this.id),
      percentageDiscount: asDouble(this.percentageDiscount),
    };
  }
}
