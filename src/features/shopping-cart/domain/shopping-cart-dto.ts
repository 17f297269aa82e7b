/**
 * One cart line: a snapshot of an SKU taken when it was first added, the number of boxes and
 * the user who added it. Later changes to the SKU document do not reach a line in the cart.
 * Lines have no value equality: two lines are the same only if they are the same object.
 */
import * as z from 'zod/mini';
import { QuantityDiscountTiersDto } from '@/features/shopping-cart/domain/quantity-discount-tiers-dto';
import { textOrEmpty } from '@/shared/utils/field-schemas';
import { asDouble, textForm } from '@/shared/utils/text-form';

/**
 * The id of a line not yet stored: the smallest signed 64-bit value. The cart repository turns
 * it into the database's auto-increment, so the first write assigns the next free id.
 */
export const assignOnInsertId = -(2 ** 63);

export interface ShoppingCartFields {
  id: number;
  skuDocumentId: string;
  skuQuantity: number;
  userId: string;
  imageUrl: string;
  regularPrice: number;
  name: string;
  categoryName: string;
  percentageDiscount: number;
  itemsPerBox: number;
  itemSalePrice: number;
  quantityDiscountTiers: readonly QuantityDiscountTiersDto[];
}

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
}

// The sentinel lies outside the safe-integer range, so ids are checked as whole numbers only.
const wholeNumber = z.number().check(z.refine(Number.isInteger, { error: 'expected an integer' }));

const lineSchema = z.object({
  id: z.pipe(
    z.nullish(wholeNumber),
    z.transform((id) => id ?? 0),
  ),
  skuDocumentId: textOrEmpty,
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
});

export class ShoppingCartDto {
  readonly id: number;
  readonly skuDocumentId: string;
  /** Boxes in the cart. */
  readonly skuQuantity: number;
  readonly userId: string;
  readonly imageUrl: string;
  readonly regularPrice: number;
  readonly name: string;
  readonly categoryName: string;
  readonly percentageDiscount: number;
  readonly itemsPerBox: number;
  readonly itemSalePrice: number;
  readonly quantityDiscountTiers: readonly QuantityDiscountTiersDto[];

  constructor(fields: ShoppingCartFields) {
    this.id = fields.id;
    this.skuDocumentId = fields.skuDocumentId;
    this.skuQuantity = fields.skuQuantity;
    this.userId = fields.userId;
    this.imageUrl = fields.imageUrl;
    this.regularPrice = fields.regularPrice;
    this.name = fields.name;
    this.categoryName = fields.categoryName;
    this.percentageDiscount = fields.percentageDiscount;
    this.itemsPerBox = fields.itemsPerBox;
    this.itemSalePrice = fields.itemSalePrice;
    this.quantityDiscountTiers = Object.freeze([...fields.quantityDiscountTiers]);
  }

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
    });
  }

  /** Reads a line map, as order documents carry them. */
  static fromJson(map: Record<string, unknown>): ShoppingCartDto {
    return new ShoppingCartDto(lineSchema.parse(map));
  }

  copyWith({ skuQuantity }: { skuQuantity?: number }): ShoppingCartDto {
    return new ShoppingCartDto({ ...this, skuQuantity: skuQuantity ?? this.skuQuantity });
  }

  toMap() {
    return {
      id: this.id,
      skuDocumentId: this.skuDocumentId,
      skuQuantity: this.skuQuantity,
      userId: this.userId,
      imageUrl: this.imageUrl,
      regularPrice: this.regularPrice,
      name: this.name,
      categoryName: this.categoryName,
      percentageDiscount: this.percentageDiscount,
      itemsPerBox: this.itemsPerBox,
      itemSalePrice: this.itemSalePrice,
      quantityDiscountTiers: this.quantityDiscountTiers.map((tier) => tier.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return textForm('ShoppingCartDto', {
      ...this.toMap(),
      // BigInt prints the sentinel's exact digits, which a double's text form rounds.
      id: BigInt(this.id),
      percentageDiscount: asDouble(this.percentageDiscount),
      quantityDiscountTiers: this.quantityDiscountTiers,
    });
  }
}
