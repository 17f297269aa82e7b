/** The console's repositories, each kept for the app's life; a test sets one of its own. */
import { atomWithDefault } from 'jotai/utils';
import { FirebaseConsoleOrdersRepository } from '@/features/console/data/firebase-console-orders-repository';
import { FirebaseConsoleSettingsRepository } from '@/features/console/data/firebase-console-settings-repository';
import { FirebaseConsoleShopsRepository } from '@/features/console/data/firebase-console-shops-repository';
import type { IConsoleOrdersRepository } from '@/features/console/domain/i-console-orders-repository';
import type { IConsoleSettingsRepository } from '@/features/console/domain/i-console-settings-repository';
import type { IConsoleShopsRepository } from '@/features/console/domain/i-console-shops-repository';
import { consoleFirestoreProvider } from '@/platform/console-firestore';

export const iConsoleShopsRepositoryProvider = atomWithDefault<IConsoleShopsRepository>(
  (get) => new FirebaseConsoleShopsRepository(get(consoleFirestoreProvider)),
);

export const iConsoleSettingsRepositoryProvider = atomWithDefault<IConsoleSettingsRepository>(
  (get) => new FirebaseConsoleSettingsRepository(get(consoleFirestoreProvider)),
);

export const iConsoleOrdersRepositoryProvider = atomWithDefault<IConsoleOrdersRepository>(
  (get) => new FirebaseConsoleOrdersRepository(get(consoleFirestoreProvider)),
);
