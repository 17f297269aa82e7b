/**
 * Saves the store form. Its state only says loading, done or failed; a failure is also told to
 * the shop owner, and nothing typed is lost (the form keeps its fields).
 */
import { atom, type Atom } from 'jotai';
import { iStoreRepositoryProvider } from '@/features/store/application/store-providers';
import type { StoreDto } from '@/features/store/domain/store-dto';
import { storeScreenState as storeScreen } from '@/features/store/application/store-screen-state';
import type { AsyncValue } from '@/shared/state/async-value';
import { saveWithProgress } from '@/shared/state/save-with-progress';

export const storeScreenControllerProvider: Atom<AsyncValue<void>> = storeScreen;

const save = saveWithProgress(storeScreen);

export const StoreScreenController = {
  updateStore: atom(null, async (get, set, store: StoreDto) => {
    await set(save, () => get(iStoreRepositoryProvider).updateItemByID(store));
  }),
};
