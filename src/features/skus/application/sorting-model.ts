import type { BrandDto } from '@/features/skus/domain/brand-dto';
import type { CategoryDto } from '@/features/skus/domain/category-dto';
import type { FilterOption } from '@/features/skus/domain/filter-option';

/**
 * The brand and category marks of the filter sheet. Deliberately without value equality: the
 * sheet's "Apply" flag compares the model the sheet opened with against the current one, and a
 * model equals only itself.
 */
export class SortingModel {
  constructor(
    readonly categoryDtos: readonly CategoryDto[],
    readonly brandsDtos: readonly BrandDto[],
  ) {}

  copyWith(changes: { brandsDtos?: readonly BrandDto[]; categoryDtos?: readonly CategoryDto[] }): SortingModel {
    return new SortingModel(changes.categoryDtos ?? this.categoryDtos, changes.brandsDtos ?? this.brandsDtos);
  }

  /** The names of the checked items, in order: names, not ids, are what the filter sends. */
  static selectedSorting(items: readonly FilterOption[]): string[] {
    return items.filter((item) => item.isChecked).map((item) => item.name);
  }
}
