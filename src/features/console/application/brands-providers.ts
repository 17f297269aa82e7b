/** The brands and categories page's repository, kept for the app's life; a test sets one of its own. */
import { atomWithDefault } from 'jotai/utils';
import { FirebaseCatalogueNamesRepository } from '@/features/console/data/firebase-catalogue-names-repository';
import type { ICatalogueNamesRepository } from '@/features/console/domain/i-catalogue-names-repository';
import { consoleFirestoreProvider } from '@/platform/console-firestore';

export const iCatalogueNamesRepositoryProvider = atomWithDefault<ICatalogueNamesRepository>(
  (get) => new FirebaseCatalogueNamesRepository(get(consoleFirestoreProvider)),
);
