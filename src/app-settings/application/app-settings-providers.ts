import { atom } from 'jotai';
import { FirebaseAppSettingsRepository } from '@/app-settings/data/firebase-app-settings-repository';
import type { IAppSettingsRepository } from '@/app-settings/data/i-app-settings-repository';
import type { AppSettingDto } from '@/app-settings/domain/app-setting-dto';
import { currentUserId } from '@/platform/firebase';
import { firestoreProvider } from '@/providers/firebase-providers';
import { autoDispose } from '@/shared/state/auto-dispose';

export const iAppSettingsRepositoryProvider = atom<IAppSettingsRepository>(
  (get) => new FirebaseAppSettingsRepository(get(firestoreProvider)),
);

/** The signed-in user's settings; fetched on each visit so slot changes made in the cloud show. */
export const getAppSettingsProvider = autoDispose(() =>
  atom<Promise<AppSettingDto>>(async (get) => get(iAppSettingsRepositoryProvider).getItemByUserId(currentUserId())),
);
