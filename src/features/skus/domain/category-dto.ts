import * as z from 'zod/mini';
import { FilterOption, filterOptionSchema, type FilterOptionFields } from '@/features/skus/domain/filter-option';

const categorySchema = filterOptionSchema(z.string());

/** One category of "categories"; unlike a brand, a category must have a picture. */
export class CategoryDto extends FilterOption {
  protected readonly typeName = 'CategoryDto';

  static fromJson(map: Record<string, unknown>): CategoryDto {
    return new CategoryDto(categorySchema.parse(map));
  }

  copyWith(changes: Partial<FilterOptionFields>): CategoryDto {
    return new CategoryDto(this.withChanges(changes));
  }
}
