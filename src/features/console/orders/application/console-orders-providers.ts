/** The orders room's repositories (the inbox, one order's page and the status moves both make), kept for the app's life; a test sets one of its own. */
import { atomWithDefault } from 'jotai/utils';
import { FirebaseOrderMovesRepository } from '@/features/console/orders/data/firebase-order-moves-repository';
import { FirebaseOrderPageRepository } from '@/features/console/orders/data/firebase-order-page-repository';
import { FirebaseOrdersInboxRepository } from '@/features/console/orders/data/firebase-orders-inbox-repository';
import type { IOrderMovesRepository } from '@/features/console/orders/domain/i-order-moves-repository';
import type { IOrderPageRepository } from '@/features/console/orders/domain/i-order-page-repository';
import type { IOrdersInboxRepository } from '@/features/console/orders/domain/i-orders-inbox-repository';
import { consoleFirestoreProvider } from '@/platform/console-firestore';

export const iOrdersInboxRepositoryProvider = atomWithDefault<IOrdersInboxRepository>(
  (get) => new FirebaseOrdersInboxRepository(get(consoleFirestoreProvider)),
);

export const iOrderPageRepositoryProvider = atomWithDefault<IOrderPageRepository>(
  (get) => new FirebaseOrderPageRepository(get(consoleFirestoreProvider)),
);

export const iOrderMovesRepositoryProvider = atomWithDefault<IOrderMovesRepository>(
  (get) => new FirebaseOrderMovesRepository(get(consoleFirestoreProvider)),
);
