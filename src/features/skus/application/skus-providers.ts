import { atomWithDefault } from 'jotai/utils';
import { CategoryRepository } from '@/features/skus/data/category-repository';
import { FirebaseBrandsRepository } from '@/features/skus/data/firebase-brands-repository';
import { FirebaseSkuRepository } from '@/features/skus/data/firebase-sku-repository';
import type { IBrandsRepository } from '@/features/skus/domain/i-brands-repository';
import type { ICategoryRepository } from '@/features/skus/domain/i-category-repository';
import type { ISkuRepository } from '@/features/skus/domain/i-sku-repository';
import { firestoreProvider } from '@/platform/firestore';

// The catalogue's repositories hold nothing but the handle: each is kept for the app's life, and
// a test sets repositories of its own.

export const iSkuRepositoryProvider = atomWithDefault<ISkuRepository>(
  (get) => new FirebaseSkuRepository(get(firestoreProvider)),
);

export const iBrandsRepositoryProvider = atomWithDefault<IBrandsRepository>(
  (get) => new FirebaseBrandsRepository(get(firestoreProvider)),
);

export const iCategoryRepositoryProvider = atomWithDefault<ICategoryRepository>(
  (get) => new CategoryRepository(get(firestoreProvider)),
);
