import * as z from 'zod/mini';

// zod/mini ships without error messages; this gives its issues zod's English wording.
z.config(z.locales.en());

// A number, or a text holding one: a tier's percentage is read through its text form.
const numericText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const percentage = z.union([
  z.number(),
  z.pipe(z.string().check(z.trim(), z.regex(numericText, { error: 'expected a number' })), z.transform(Number)),
]);

/** A quantity-discount tier as a cart line carries it. */
export class QuantityDiscountTiersDto {
  static readonly schema = z.pipe(
    z.object({ discountPercentage: percentage, minQuantity: z.number().check(z.int()) }),
    z.transform((fields) => new QuantityDiscountTiersDto(fields)),
  );

  readonly discountPercentage: number;
  readonly minQuantity: number;

  constructor(fields: { discountPercentage: number; minQuantity: number }) {
    this.discountPercentage = fields.discountPercentage;
    this.minQuantity = fields.minQuantity;
  }

  static fromMap(map: Record<string, unknown>): QuantityDiscountTiersDto {
    return QuantityDiscountTiersDto.schema.parse(map);
  }

  toMap(): { discountPercentage: number; minQuantity: number } {
    return { discountPercentage: this.discountPercentage, minQuantity: this.minQuantity };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Tiers have no text form of their own; a line prints them like any plain object. */
  toString(): string {
    return "Instance of 'QuantityDiscountTiersDto'";
  }
}
