import type { BrandDto } from './brand-dto';

export interface IBrandsRepository {
  /** Every brand; one unreadable document fails the whole read. */
  allItems(): Promise<BrandDto[]>;
}
