/** The SKU page's repository, kept for the app's life; a test sets one of its own. */
import { atomWithDefault } from 'jotai/utils';
import { FirebaseCatalogueSkusRepository } from '@/features/console/data/firebase-catalogue-skus-repository';
import type { ICatalogueSkusRepository } from '@/features/console/domain/i-catalogue-skus-repository';
import { consoleFirestoreProvider } from '@/platform/console-firestore';

export const iCatalogueSkusRepositoryProvider = atomWithDefault<ICatalogueSkusRepository>(
  (get) => new FirebaseCatalogueSkusRepository(get(consoleFirestoreProvider)),
);
