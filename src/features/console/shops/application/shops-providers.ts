/** The Shops page's repository, kept for the app's life; a test sets one of its own. */
import { atomWithDefault } from 'jotai/utils';
import { FirebaseShopsRepository } from '@/features/console/shops/data/firebase-shops-repository';
import type { IShopsRepository } from '@/features/console/shops/domain/i-shops-repository';
import { consoleFirestoreProvider } from '@/platform/console-firestore';

export const iShopsRepositoryProvider = atomWithDefault<IShopsRepository>(
  (get) => new FirebaseShopsRepository(get(consoleFirestoreProvider)),
);
