import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { FirebaseAppSettingsRepository } from '@/app-settings/data/firebase-app-settings-repository';
import { FirebaseDistributorSettingsRepository } from '@/app-settings/data/firebase-distributor-settings-repository';
import type { AppSettingDto } from '@/app-settings/domain/app-setting-dto';
import type { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';
import type { IAppSettingsRepository } from '@/app-settings/domain/i-app-settings-repository';
import type { IDistributorSettingsRepository } from '@/app-settings/domain/i-distributor-settings-repository';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { firestoreProvider } from '@/platform/firestore';
import { autoDispose } from '@/shared/state/auto-dispose';
import { developerLog } from '@/shared/utils/developer-log';

/** Kept for the app's life; a test sets a repository of its own. */
export const iAppSettingsRepositoryProvider = atomWithDefault<IAppSettingsRepository>(
  (get) => new FirebaseAppSettingsRepository(get(firestoreProvider)),
);

/** Kept for the app's life; a test sets a repository of its own. */
export const iDistributorSettingsRepositoryProvider = atomWithDefault<IDistributorSettingsRepository>(
  (get) => new FirebaseDistributorSettingsRepository(get(firestoreProvider)),
);

/** The signed-in user's settings; fetched on each visit so slot changes made in the cloud show. */
export const getAppSettingsProvider = autoDispose(() =>
  atom<Promise<AppSettingDto>>(async (get) =>
    get(iAppSettingsRepositoryProvider).getItemByUserId(get(signedInUserIdProvider)),
  ),
);

/** The distributor's slots and delivery charge; fetched on each visit, like the shop's own. */
export const getDistributorSettingsProvider = autoDispose(() =>
  atom<Promise<DistributorSettingsDto>>(async (get) => get(iDistributorSettingsRepositoryProvider).getSettings()),
);

/**
 * The delivery slots a shop is offered: its own when the distributor gave it some, else the
 * distributor's. A shop whose settings document is missing or unreadable is offered the
 * distributor's rather than nothing; [] when neither has any.
 */
export const offeredDeliveryTimeSlotsProvider = autoDispose(() =>
  atom<Promise<readonly string[]>>(async (get) => {
    const own = await get(getAppSettingsProvider).then(
      (settings) => settings.deliveryTimeSlots,
      (error: unknown) => {
        developerLog(`shop settings not read, offering the distributor's slots: ${String(error)}`);
        return [];
      },
    );
    if (own.length > 0) return own;
    return (await get(getDistributorSettingsProvider)).deliveryTimeSlots;
  }),
);
