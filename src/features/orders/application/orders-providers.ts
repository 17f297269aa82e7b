import { atomWithDefault } from 'jotai/utils';
import { FirebaseOrderRepository } from '@/features/orders/data/firebase-order-repository';
import type { IOrderRepository } from '@/features/orders/domain/i-order-repository';
import { firestoreProvider } from '@/platform/firestore';

/** Kept for the app's life; a test sets a repository of its own. */
export const iOrderRepositoryProvider = atomWithDefault<IOrderRepository>(
  (get) => new FirebaseOrderRepository(get(firestoreProvider)),
);
