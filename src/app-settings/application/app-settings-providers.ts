import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { FirebaseAppSettingsRepository } from '@/app-settings/data/firebase-app-settings-repository';
import type { AppSettingDto } from '@/app-settings/domain/app-setting-dto';
import type { IAppSettingsRepository } from '@/app-settings/domain/i-app-settings-repository';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { firestoreProvider } from '@/platform/firestore';
import { autoDispose } from '@/shared/state/auto-dispose';

/** Kept for the app's life; a test sets a repository of its own. */
export const iAppSettingsRepositoryProvider = atomWithDefault<IAppSettingsRepository>(
  (get) => new FirebaseAppSettingsRepository(get(firestoreProvider)),
);

/** The signed-in user's settings; fetched on each visit so slot changes made in the cloud show. */
export const getAppSettingsProvider = autoDispose(() =>
  atom<Promise<AppSettingDto>>(async (get) =>
    get(iAppSettingsRepositoryProvider).getItemByUserId(get(signedInUserIdProvider)),
  ),
);
