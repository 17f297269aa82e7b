/** The orders room's repositories (the inbox and one order's page), kept for the app's life; a test sets one of its own. */
import { atomWithDefault } from 'jotai/utils';
import { FirebaseOrderPageRepository } from '@/features/console/orders/data/firebase-order-page-repository';
import { FirebaseOrdersInboxRepository } from '@/features/console/orders/data/firebase-orders-inbox-repository';
import type { IOrderPageRepository } from '@/features/console/orders/domain/i-order-page-repository';
import type { IOrdersInboxRepository } from '@/features/console/orders/domain/i-orders-inbox-repository';
import { consoleFirestoreProvider } from '@/platform/console-firestore';

export const iOrdersInboxRepositoryProvider = atomWithDefault<IOrdersInboxRepository>(
  (get) => new FirebaseOrdersInboxRepository(get(consoleFirestoreProvider)),
);

export const iOrderPageRepositoryProvider = atomWithDefault<IOrderPageRepository>(
  (get) => new FirebaseOrderPageRepository(get(consoleFirestoreProvider)),
);
