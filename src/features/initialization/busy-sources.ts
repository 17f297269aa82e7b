/**
 * What makes the app busy: the authentication state loading and the store, account and order
 * forms saving. Each standard button shows a spinner while any of them runs. The sources are
 * plain state atoms, apart from their controllers, so watching them loads no controller code.
 */
import { atom } from 'jotai';
import { authStateProvider } from '@/features/authentication/application/auth-providers';
import { placeOrderScreenState } from '@/features/checkout/application/place-order-screen-state';
import { storeScreenState } from '@/features/store/application/store-screen-state';
import { userAccountScreenState } from '@/features/user-account/application/user-account-screen-state';
import { addBusySource } from '@/shared/state/busy-registry';
import { AsyncValue } from '@/shared/state/async-value';
import type { JotaiStore } from '@/shared/state/jotai-store';

const busySources = [
  atom((get) => get(authStateProvider).kind === 'isLoading'),
  atom((get) => AsyncValue.isLoading(get(storeScreenState))),
  atom((get) => AsyncValue.isLoading(get(userAccountScreenState))),
  atom((get) => AsyncValue.isLoading(get(placeOrderScreenState))),
];

/** Adds the app's busy sources to the store's busy flag; again for the same store changes nothing. */
export function registerBusySources(store: JotaiStore): void {
  for (const source of busySources) store.set(addBusySource, source);
}
