/**
 * The app-wide busy flag: while any watched operation runs, every standard button shows a
 * spinner and cannot be pressed. Each source is one line below; all are plain state atoms, which
 * keep their values whether or not anything watches them.
 */
import { atom, type Getter } from 'jotai';
import { placeOrderScreenState } from '@/features/checkout/application/place-order-screen-state';
import { storeScreenState } from '@/features/store/application/store-screen-state';
import { userAccountScreenState } from '@/features/user-account/application/user-account-screen-state';
import { authStateProvider } from '@/providers/auth-state-provider';
import { AsyncValue } from '@/shared/state/async-value';

const busySources: readonly ((get: Getter) => boolean)[] = [
  (get) => get(authStateProvider).kind === 'isLoading',
  (get) => AsyncValue.isLoading(get(storeScreenState)),
  (get) => AsyncValue.isLoading(get(userAccountScreenState)),
  (get) => AsyncValue.isLoading(get(placeOrderScreenState)),
];

export const isLoadingProvider = atom((get) => busySources.some((isBusy) => isBusy(get)));
