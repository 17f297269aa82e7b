/** The catalogue import and export's repository; a test sets one of its own. */
import { atomWithDefault } from 'jotai/utils';
import { FirebaseCatalogueImportRepository } from '@/features/console/data/firebase-catalogue-import-repository';
import type { ICatalogueImportRepository } from '@/features/console/domain/i-catalogue-import-repository';
import { consoleFirestoreProvider } from '@/platform/console-firestore';

export const iCatalogueImportRepositoryProvider = atomWithDefault<ICatalogueImportRepository>(
  (get) => new FirebaseCatalogueImportRepository(get(consoleFirestoreProvider)),
);
