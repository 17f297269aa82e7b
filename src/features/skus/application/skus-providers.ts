import { atom } from 'jotai';
import { FirebaseSkuRepository } from '@/features/skus/data/firebase-sku-repository';
import type { ISkuRepository } from '@/features/skus/domain/i-sku-repository';
import { firestoreProvider } from '@/providers/firebase-providers';
import { autoDispose } from '@/shared/state/auto-dispose';

export const iSkuRepositoryProvider = autoDispose(() =>
  atom<ISkuRepository>((get) => new FirebaseSkuRepository(get(firestoreProvider))),
);
