/**
 * The app-wide busy flag: while any watched operation runs, every standard button shows a
 * spinner and cannot be pressed. Each source is one line below. Every source is read on every
 * pass, so each one stays watched (and alive) once the flag exists.
 */
import { atom, type Getter } from 'jotai';
import { placeOrderScreenControllerProvider } from '@/features/checkout/application/place-order-screen-controller';
import { storeScreenControllerProvider } from '@/features/store/application/store-screen-controller';
import { userAccountScreenControllerProvider } from '@/features/user-account/application/user-account-screen-controller';
import { authStateProvider } from '@/providers/auth-state-provider';
import { AsyncValue } from '@/shared/state/async-value';

const busySources: readonly ((get: Getter) => boolean)[] = [
  (get) => get(authStateProvider).kind === 'isLoading',
  (get) => AsyncValue.isLoading(get(storeScreenControllerProvider)),
  (get) => AsyncValue.isLoading(get(userAccountScreenControllerProvider)),
  (get) => AsyncValue.isLoading(get(placeOrderScreenControllerProvider)),
];

export const isLoadingProvider = atom((get) => busySources.map((isBusy) => isBusy(get)).includes(true));
