/**
 * Saves the store form. Its state only says loading, done or failed; a failure is also told to
 * the shop owner, and nothing typed is lost (the form keeps its fields).
 */
import { atom } from 'jotai';
import { iStoreRepositoryProvider } from '@/features/store/application/store-service';
import type { StoreDto } from '@/features/store/domain/store-dto';
import { showToastProvider } from '@/providers/toast-provider';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { AsyncValue } from '@/shared/state/async-value';
import { developerLog } from '@/shared/utils/developer-log';
import { failureMessage } from '@/shared/utils/failure-message';

const storeScreen = asyncNotifier<void>(async () => undefined);

export const storeScreenControllerProvider = storeScreen.provider;

export const StoreScreenController = {
  updateStore: atom(null, async (get, set, store: StoreDto) => {
    set(storeScreen.state, AsyncValue.loading());
    const outcome = await AsyncValue.guard(() => get(iStoreRepositoryProvider).updateItemByID(store));
    if (outcome.kind === 'error') {
      developerLog(`Object: ${String(outcome.error)}`);
      get(showToastProvider)(failureMessage(outcome.error));
      set(storeScreen.state, AsyncValue.error(outcome.error, outcome.stackTrace));
      return;
    }
    set(storeScreen.state, AsyncValue.data(undefined));
  }),
};
