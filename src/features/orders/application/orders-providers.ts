import { atomWithDefault } from 'jotai/utils';
import { FirebaseOrderRepository } from '@/features/orders/data/firebase-order-repository';
import type { IOrderRepository } from '@/features/orders/data/i-order-repository';
import { firestoreProvider } from '@/providers/firebase-providers';

/** Kept for the app's life. Writable, so a controller test can put a repository of its own in. */
export const iOrderRepositoryProvider = atomWithDefault<IOrderRepository>(
  (get) => new FirebaseOrderRepository(get(firestoreProvider)),
);
