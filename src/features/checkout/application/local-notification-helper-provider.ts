import { atom } from 'jotai';
import { LocalNotificationHelper } from '@/features/checkout/application/local-notification-helper';
import { capacitorLocalNotifications, type LocalNotificationService } from '@/platform/local-notifications';
import { autoDispose } from '@/shared/state/auto-dispose';
import { developerLog } from '@/shared/utils/developer-log';

/** The device's notification service; a test sets an in-memory one. */
export const localNotificationServiceProvider = atom<LocalNotificationService>(capacitorLocalNotifications);

/**
 * A helper per build, initialising the service without waiting. A failed initialisation is only
 * logged here: posting initialises again and passes that failure to whoever posts.
 */
export const localNotificationHelperProvider = autoDispose(() =>
  atom((get) => {
    const helper = new LocalNotificationHelper(get(localNotificationServiceProvider));
    helper.init().catch((error: unknown) => developerLog(`notifications not initialised: ${String(error)}`));
    return helper;
  }),
);
