/**
 * The app-wide busy flag: while any watched operation runs, every standard button shows a
 * spinner and cannot be pressed. Each source is one line below. Every source is read on every
 * pass, so each one stays watched (and alive) once the flag exists.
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

export const isLoadingProvider = atom((get) => busySources.map((isBusy) => isBusy(get)).includes(true));
