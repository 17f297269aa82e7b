/** The load sheet's repository, kept for the app's life; a test sets one of its own. */
import { atomWithDefault } from 'jotai/utils';
import { FirebaseLoadSheetRepository } from '@/features/console/load-sheet/data/firebase-load-sheet-repository';
import type { ILoadSheetRepository } from '@/features/console/load-sheet/domain/i-load-sheet-repository';
import { consoleFirestoreProvider } from '@/platform/console-firestore';

export const iLoadSheetRepositoryProvider = atomWithDefault<ILoadSheetRepository>(
  (get) => new FirebaseLoadSheetRepository(get(consoleFirestoreProvider)),
);
