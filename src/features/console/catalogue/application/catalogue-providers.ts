/** The catalogue room's repositories (SKUs, brands and categories, import and export), kept for the app's life; a test sets one of its own. */
import { atomWithDefault } from 'jotai/utils';
import { FirebaseCatalogueImportRepository } from '@/features/console/catalogue/data/firebase-catalogue-import-repository';
import { FirebaseCatalogueNamesRepository } from '@/features/console/catalogue/data/firebase-catalogue-names-repository';
import { FirebaseCatalogueSkusRepository } from '@/features/console/catalogue/data/firebase-catalogue-skus-repository';
import type { ICatalogueImportRepository } from '@/features/console/catalogue/domain/i-catalogue-import-repository';
import type { ICatalogueNamesRepository } from '@/features/console/catalogue/domain/i-catalogue-names-repository';
import type { ICatalogueSkusRepository } from '@/features/console/catalogue/domain/i-catalogue-skus-repository';
import { consoleFirestoreProvider } from '@/platform/console-firestore';

/**
 * The default is built when first read, with the Firestore instance from
 * `consoleFirestoreProvider`. Once a value is set it takes the place of the default, which is how
 * the SKU page tests put in their own repository.
 */
export const iCatalogueSkusRepositoryProvider = atomWithDefault<ICatalogueSkusRepository>(
  (get) => new FirebaseCatalogueSkusRepository(get(consoleFirestoreProvider)),
);

/**
 * Typed by the interface, not the Firebase class, so any other implementation can be set here.
 */
export const iCatalogueNamesRepositoryProvider = atomWithDefault<ICatalogueNamesRepository>(
  (get) => new FirebaseCatalogueNamesRepository(get(consoleFirestoreProvider)),
);

/**
 * The import and export actions look this up each time they need it, so a replacement must be set
 * before the action starts.
 */
export const iCatalogueImportRepositoryProvider = atomWithDefault<ICatalogueImportRepository>(
  (get) => new FirebaseCatalogueImportRepository(get(consoleFirestoreProvider)),
);
