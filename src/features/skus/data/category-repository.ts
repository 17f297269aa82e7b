/*
 * Reads the whole category collection in one fetch through the reader it shares with brands, so
 * unreadable documents are logged and left out there.
 */
import type { Firestore } from 'firebase/firestore/lite';
import { readWholeCollection } from '@/features/skus/data/catalogue-documents';
import { CategoryDto } from '@/features/skus/domain/category-dto';
import type { ICategoryRepository } from '@/features/skus/domain/i-category-repository';

export class CategoryRepository implements ICategoryRepository {
  constructor(private readonly firestore: Firestore) {}

  allItems(): Promise<CategoryDto[]> {
    // Handed over unbound, so `fromJson` must not depend on `this`.
    return readWholeCollection(this.firestore, 'categories', CategoryDto.fromJson);
  }
}
