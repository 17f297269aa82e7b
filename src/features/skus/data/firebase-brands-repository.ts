/*
 * Fetches the brand collection whole, without paging, through the same shared reader as
 * categories; parsing each document is the only brand-specific step.
 */
import type { Firestore } from 'firebase/firestore/lite';
import { readWholeCollection } from '@/features/skus/data/catalogue-documents';
import { BrandDto } from '@/features/skus/domain/brand-dto';
import type { IBrandsRepository } from '@/features/skus/domain/i-brands-repository';

export class FirebaseBrandsRepository implements IBrandsRepository {
  constructor(private readonly firestore: Firestore) {}

  allItems(): Promise<BrandDto[]> {
    return readWholeCollection(this.firestore, 'brands', BrandDto.fromJson);
  }
}
