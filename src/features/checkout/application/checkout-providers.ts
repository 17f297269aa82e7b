import { atomWithDefault } from 'jotai/utils';
import { FirebaseCheckoutRepository } from '@/features/checkout/data/firebase-checkout-repository';
import type { ICheckoutRepository } from '@/features/checkout/data/i-checkout-repository';
import { firestoreProvider } from '@/providers/firebase-providers';

/** Kept for the app's life. Writable, so a controller test can put a repository of its own in. */
export const iCheckoutRepositoryProvider = atomWithDefault<ICheckoutRepository>(
  (get) => new FirebaseCheckoutRepository(get(firestoreProvider)),
);
