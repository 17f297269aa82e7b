import type { CategoryDto } from '@/features/skus/domain/category-dto';

export interface ICategoryRepository {
  /** Every category; one unreadable document fails the whole read. */
  allItems(): Promise<CategoryDto[]>;
}
