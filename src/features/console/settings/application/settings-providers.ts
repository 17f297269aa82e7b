/** The Settings page's repository, kept for the app's life; a test sets one of its own. */
import { atomWithDefault } from 'jotai/utils';
import { FirebaseConsoleSettingsRepository } from '@/features/console/settings/data/firebase-console-settings-repository';
import type { IConsoleSettingsRepository } from '@/features/console/settings/domain/i-console-settings-repository';
import { consoleFirestoreProvider } from '@/platform/console-firestore';

export const iConsoleSettingsRepositoryProvider = atomWithDefault<IConsoleSettingsRepository>(
  (get) => new FirebaseConsoleSettingsRepository(get(consoleFirestoreProvider)),
);
