import { atomWithDefault } from 'jotai/utils';
import { FirebaseCheckoutRepository } from '@/features/checkout/data/firebase-checkout-repository';
import type { ICheckoutRepository } from '@/features/checkout/domain/i-checkout-repository';
import { functionsProvider } from '@/platform/functions';

/** Kept for the app's life; a test sets a repository of its own. */
export const iCheckoutRepositoryProvider = atomWithDefault<ICheckoutRepository>(
  (get) => new FirebaseCheckoutRepository(get(functionsProvider)),
);
