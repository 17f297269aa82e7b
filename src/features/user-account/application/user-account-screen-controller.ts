/**
 * Saves the account form. A failure is kept as the state's error and told to the shop owner;
 * either way the user document is fetched again so every view shows what is stored.
 */
import { atom, type Atom } from 'jotai';
import {
  iUserRepositoryProvider,
  userAccountInfoProvider,
} from '@/features/user-account/application/user-account-providers';
import type { UserDto } from '@/features/user-account/domain/user-dto';
import { userAccountScreenState as userAccountScreen } from '@/features/user-account/application/user-account-screen-state';
import type { AsyncValue } from '@/shared/state/async-value';
import { saveWithProgress } from '@/shared/state/save-with-progress';

export const userAccountScreenControllerProvider: Atom<AsyncValue<void>> = userAccountScreen;

const save = saveWithProgress(userAccountScreen);

export const UserAccountScreenController = {
  updateUserInfo: atom(null, async (get, set, user: UserDto) => {
    await set(save, () => get(iUserRepositoryProvider).updateItem(user));
    set(userAccountInfoProvider);
  }),
};
