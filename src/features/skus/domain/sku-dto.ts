import * as z from 'zod/mini';
import { QuantityDiscountTiers } from '@/features/skus/domain/quantity-discount-tiers';
import { floatOrZero, integerOrZero, optionalText, textOrEmpty, truncatedInteger } from '@/shared/utils/field-schemas';
import { asDouble, textForm } from '@/shared/utils/text-form';

export interface SkuFields {
  brandName: string;
  imageUrl: string;
  regularPrice: number;
  name: string;
  symbol: string;
  categoryName: string;
  brandDocumentId: string;
  categoryDocumentId: string;
  percentageDiscount: number;
  itemsPerBox: number;
  itemSalePrice: number;
  currentStock: number;
  quantityDiscountTiers: readonly QuantityDiscountTiers[];
  documentId?: string | undefined;
}

const skuSchema = z.object({
  brandName: z.string(),
  imageUrl: z.string(),
  regularPrice: truncatedInteger,
  name: z.string(),
  symbol: z.string(),
  categoryName: z.string(),
  brandDocumentId: textOrEmpty,
  categoryDocumentId: textOrEmpty,
  percentageDiscount: floatOrZero,
  itemsPerBox: integerOrZero,
  itemSalePrice: integerOrZero,
  currentStock: integerOrZero,
  quantityDiscountTiers: z.pipe(
    z.nullish(z.array(QuantityDiscountTiers.schema)),
    z.transform((tiers) => tiers ?? []),
  ),
  documentId: optionalText,
});

/** One SKU of the distributor's catalogue, as read from "skus". Never changed once read. */
export class SkuDto {
  readonly brandName: string;
  readonly imageUrl: string;
  /** Price of one box before any discount, whole rupees. */
  readonly regularPrice: number;
  readonly name: string;
  /** Shown right after `itemsPerBox` on the SKU card ("24 pkt"). */
  readonly symbol: string;
  readonly categoryName: string;
  readonly brandDocumentId: string;
  readonly categoryDocumentId: string;
  readonly percentageDiscount: number;
  readonly itemsPerBox: number;
  /** Suggested retail price of one item, whole rupees. */
  readonly itemSalePrice: number;
  readonly currentStock: number;
  readonly quantityDiscountTiers: readonly QuantityDiscountTiers[];
  readonly documentId: string | undefined;

  constructor(fields: SkuFields) {
    this.brandName = fields.brandName;
    this.imageUrl = fields.imageUrl;
    this.regularPrice = fields.regularPrice;
    this.name = fields.name;
    this.symbol = fields.symbol;
    this.categoryName = fields.categoryName;
    this.brandDocumentId = fields.brandDocumentId;
    this.categoryDocumentId = fields.categoryDocumentId;
    this.percentageDiscount = fields.percentageDiscount;
    this.itemsPerBox = fields.itemsPerBox;
    this.itemSalePrice = fields.itemSalePrice;
    this.currentStock = fields.currentStock;
    // A frozen copy: neither the caller's array nor a reader can change the record's tiers.
    this.quantityDiscountTiers = Object.freeze([...fields.quantityDiscountTiers]);
    this.documentId = fields.documentId;
  }

  static fromJson(map: Record<string, unknown>): SkuDto {
    return new SkuDto(skuSchema.parse(map));
  }

  toJson() {
    return {
      brandName: this.brandName,
      imageUrl: this.imageUrl,
      regularPrice: this.regularPrice,
      name: this.name,
      symbol: this.symbol,
      categoryName: this.categoryName,
      brandDocumentId: this.brandDocumentId,
      categoryDocumentId: this.categoryDocumentId,
      percentageDiscount: this.percentageDiscount,
      itemsPerBox: this.itemsPerBox,
      itemSalePrice: this.itemSalePrice,
      currentStock: this.currentStock,
      quantityDiscountTiers: this.quantityDiscountTiers.map((tier) => tier.toJson()),
      documentId: this.documentId ?? null,
    };
  }

  /** Field by field; tiers element by element, so the same tiers in another order differ. */
  equals(other: unknown): boolean {
    if (!(other instanceof SkuDto)) return false;
    const mine = this.toJson();
    const theirs = other.toJson();
    const plainKeys = (Object.keys(mine) as (keyof typeof mine)[]).filter((key) => key !== 'quantityDiscountTiers');
    return (
      plainKeys.every((key) => mine[key] === theirs[key]) &&
      this.quantityDiscountTiers.length === other.quantityDiscountTiers.length &&
      this.quantityDiscountTiers.every((tier, index) => tier.equals(other.quantityDiscountTiers[index]))
    );
  }

  toString(): string {
    return textForm('SkuDto', {
      ...this.toJson(),
      percentageDiscount: asDouble(this.percentageDiscount),
      quantityDiscountTiers: this.quantityDiscountTiers,
    });
  }
}
