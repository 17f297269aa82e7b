/*
 * Provides the brands repository on the Firestore handle; it lives only while watched, not for the
 * app's life.
 */
import { atom } from 'jotai';
import { FirebaseBrandsRepository } from '@/features/skus/data/firebase-brands-repository';
import { firestoreProvider } from '@/providers/firebase-providers';
import { autoDispose } from '@/shared/state/auto-dispose';

export const iBrandsRepositoryProvider = autoDispose(() =>
  atom<FirebaseBrandsRepository>((get) => new FirebaseBrandsRepository(get(firestoreProvider))),
);
