/**
 * The app-wide busy flag: while any watched operation runs, every standard button shows a
 * spinner and cannot be pressed. Each source is one line below; the store, user-account and
 * place-order screen controllers add theirs (`AsyncValue.isLoading(get(...))`) as they land.
 * Every source is read on every pass, so each one stays watched (and alive) once the flag exists.
 */
import { atom, type Getter } from 'jotai';
import { authStateProvider } from '@/providers/auth-state-provider';

const busySources: readonly ((get: Getter) => boolean)[] = [(get) => get(authStateProvider).kind === 'isLoading'];

export const isLoadingProvider = atom((get) => busySources.map((isBusy) => isBusy(get)).includes(true));
