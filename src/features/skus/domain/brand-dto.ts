import { filterOptionSchema } from '@/features/skus/domain/filter-option';
import { textOrEmpty } from '@/shared/utils/field-schemas';
import { record } from '@/shared/utils/record';

const brandSchema = filterOptionSchema(textOrEmpty);

/** One brand of "brands"; a brand without a picture reads with `imageUrl` "". Never equal to a category. */
export class BrandDto extends record('BrandDto', brandSchema) {
  static fromJson(map: Record<string, unknown>): BrandDto {
    return new BrandDto(brandSchema.parse(map));
  }

  toJson() {
    return this.fieldMap();
  }
}
