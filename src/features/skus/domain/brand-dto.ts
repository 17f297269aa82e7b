import { textOrEmpty } from '@/shared/utils/field-schemas';
import { FilterOption, filterOptionSchema, type FilterOptionFields } from '@/features/skus/domain/filter-option';

const brandSchema = filterOptionSchema(textOrEmpty);

/** One brand of "brands"; a brand without a picture reads with `imageUrl` "". */
export class BrandDto extends FilterOption {
  protected readonly typeName = 'BrandDto';

  static fromJson(map: Record<string, unknown>): BrandDto {
    return new BrandDto(brandSchema.parse(map));
  }

  copyWith(changes: Partial<FilterOptionFields>): BrandDto {
    return new BrandDto(this.withChanges(changes));
  }
}
