import { filterOptionSchema } from '@/features/skus/domain/filter-option';
import { record } from '@/shared/utils/record';
import { z } from '@/shared/utils/zod';

const categorySchema = filterOptionSchema(z.string());

/** One category of "categories"; unlike a brand, a category must have a picture. */
export class CategoryDto extends record('CategoryDto', categorySchema) {
  static fromJson(map: Record<string, unknown>): CategoryDto {
    return new CategoryDto(categorySchema.parse(map));
  }

  toJson() {
    return this.fieldMap();
  }
}
