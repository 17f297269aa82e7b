/**
 * Saves the account form. A failure is kept as the state's error and told to the shop owner;
 * either way the user document is fetched again so every view shows what is stored.
 */
import { atom, type Atom } from 'jotai';
import {
  iUserRepositoryProvider,
  userAccountInfoProvider,
} from '@/features/user-account/application/user-account-info';
import type { UserDto } from '@/features/user-account/domain/user-dto';
import { showToastProvider } from '@/providers/toast-provider';
import { userAccountScreenState as userAccountScreen } from '@/features/user-account/application/user-account-screen-state';
import { AsyncValue } from '@/shared/state/async-value';
import { failureMessage } from '@/shared/utils/failure-message';

export const userAccountScreenControllerProvider: Atom<AsyncValue<void>> = userAccountScreen;

export const UserAccountScreenController = {
  updateUserInfo: atom(null, async (get, set, user: UserDto) => {
    set(userAccountScreen, AsyncValue.loading());
    const outcome = await AsyncValue.guard(() => get(iUserRepositoryProvider).updateItem(user));
    if (outcome.kind === 'error') {
      const wrapped = new Error(`something went wrong ${String(outcome.error)}`);
      get(showToastProvider)(failureMessage(outcome.error));
      set(userAccountScreen, AsyncValue.error(wrapped, outcome.stackTrace));
    } else {
      set(userAccountScreen, AsyncValue.data(undefined));
    }
    set(userAccountInfoProvider);
  }),
};
