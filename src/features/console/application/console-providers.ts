/** The console's repositories, each kept for the app's life; a test sets one of its own. */
import { atomWithDefault } from 'jotai/utils';
import { FirebaseConsoleOrderRepository } from '@/features/console/data/firebase-console-order-repository';
import { FirebaseConsoleOrdersRepository } from '@/features/console/data/firebase-console-orders-repository';
import { FirebaseConsoleSettingsRepository } from '@/features/console/data/firebase-console-settings-repository';
import { FirebaseConsoleShopsRepository } from '@/features/console/data/firebase-console-shops-repository';
import { FirebaseLoadSheetRepository } from '@/features/console/data/firebase-load-sheet-repository';
import type { IConsoleOrderRepository } from '@/features/console/domain/i-console-order-repository';
import type { IConsoleOrdersRepository } from '@/features/console/domain/i-console-orders-repository';
import type { IConsoleSettingsRepository } from '@/features/console/domain/i-console-settings-repository';
import type { IConsoleShopsRepository } from '@/features/console/domain/i-console-shops-repository';
import type { ILoadSheetRepository } from '@/features/console/domain/i-load-sheet-repository';
import { consoleFirestoreProvider } from '@/platform/console-firestore';

export const iConsoleShopsRepositoryProvider = atomWithDefault<IConsoleShopsRepository>(
  (get) => new FirebaseConsoleShopsRepository(get(consoleFirestoreProvider)),
);

export const iConsoleSettingsRepositoryProvider = atomWithDefault<IConsoleSettingsRepository>(
  (get) => new FirebaseConsoleSettingsRepository(get(consoleFirestoreProvider)),
);

export const iConsoleOrderRepositoryProvider = atomWithDefault<IConsoleOrderRepository>(
  (get) => new FirebaseConsoleOrderRepository(get(consoleFirestoreProvider)),
);

export const iLoadSheetRepositoryProvider = atomWithDefault<ILoadSheetRepository>(
  (get) => new FirebaseLoadSheetRepository(get(consoleFirestoreProvider)),
);

export const iConsoleOrdersRepositoryProvider = atomWithDefault<IConsoleOrdersRepository>(
  (get) => new FirebaseConsoleOrdersRepository(get(consoleFirestoreProvider)),
);
