/**
 * The authentication state as the router, its listener, the offline page and the busy flag
 * read it: the accounts feature's notifier, seen through the one thing they need, its `kind`.
 */
import type { Atom } from 'jotai';
import {
  authStateNotifier,
  authStateNotifierProvider,
} from '@/features/authentication/application/auth-state-notifier';
import type { AuthStateKind } from '@/features/authentication/domain/auth-state-dto';
import type { JotaiStore } from '@/shared/state/jotai-store';

export type { AuthStateKind } from '@/features/authentication/domain/auth-state-dto';

export interface AuthStateView {
  readonly kind: AuthStateKind;
}

export const authStateProvider: Atom<AuthStateView> = authStateNotifierProvider;

/**
 * Creates the store's authentication controller (which starts watching connectivity). The
 * router calls it when it registers its listener, before the first redirect reads the state.
 */
export function createAuthStateController(store: JotaiStore): void {
  authStateNotifier(store);
}
