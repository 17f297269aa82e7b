import { record } from '@/shared/utils/record';
import { z } from '@/shared/utils/zod';

// A number, or a text holding one: a tier's percentage is read through its text form.
const numericText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const percentage = z.union([
  z.number(),
  z.pipe(z.string().check(z.trim(), z.regex(numericText, { error: 'expected a number' })), z.transform(Number)),
]);

const tierSchema = z.object({ discountPercentage: percentage, minQuantity: z.number().check(z.int()) });

/** A quantity-discount tier as a cart line carries it. */
export class QuantityDiscountTiersDto extends record('QuantityDiscountTiersDto', tierSchema) {
  static readonly schema = z.pipe(
    tierSchema,
    z.transform((fields) => new QuantityDiscountTiersDto(fields)),
  );

  static fromMap(map: Record<string, unknown>): QuantityDiscountTiersDto {
    return QuantityDiscountTiersDto.schema.parse(map);
  }

  toMap() {
    return this.fieldMap();
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Tiers have no text form of their own; a line prints them like any plain object. */
  override toString(): string {
    return "Instance of 'QuantityDiscountTiersDto'";
  }
}
