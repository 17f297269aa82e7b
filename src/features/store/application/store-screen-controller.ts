/**
 * Saves the store form. Its state only says loading, done or failed; a failure is also told to
 * the shop owner, and nothing typed is lost (the form keeps its fields).
 */
import { atom, type Atom } from 'jotai';
import { iStoreRepositoryProvider } from '@/features/store/application/store-service';
import type { StoreDto } from '@/features/store/domain/store-dto';
import { showToastProvider } from '@/providers/toast-provider';
import { storeScreenState as storeScreen } from '@/features/store/application/store-screen-state';
import { AsyncValue } from '@/shared/state/async-value';
import { developerLog } from '@/shared/utils/developer-log';
import { failureMessage } from '@/shared/utils/failure-message';

export const storeScreenControllerProvider: Atom<AsyncValue<void>> = storeScreen;

export const StoreScreenController = {
  updateStore: atom(null, async (get, set, store: StoreDto) => {
    set(storeScreen, AsyncValue.loading());
    const outcome = await AsyncValue.guard(() => get(iStoreRepositoryProvider).updateItemByID(store));
    if (outcome.kind === 'error') {
      developerLog(`Object: ${String(outcome.error)}`);
      get(showToastProvider)(failureMessage(outcome.error));
      set(storeScreen, AsyncValue.error(outcome.error, outcome.stackTrace));
      return;
    }
    set(storeScreen, AsyncValue.data(undefined));
  }),
};
