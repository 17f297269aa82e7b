import { atom } from 'jotai';
import { CategoryRepository } from '@/features/skus/data/category-repository';
import type { ICategoryRepository } from '@/features/skus/domain/i-category-repository';
import { firestoreProvider } from '@/providers/firebase-providers';

/** Kept for the app's life, unlike the SKU and brand repositories. */
export const iCategoryRepositoryProvider = atom<ICategoryRepository>(
  (get) => new CategoryRepository(get(firestoreProvider)),
);
