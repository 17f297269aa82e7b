import type { BrandDto } from '@/features/skus/domain/brand-dto';

export interface IBrandsRepository {
  /** Every brand; one unreadable document fails the whole read. */
  allItems(): Promise<BrandDto[]>;
}
