import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { FirebaseUserRepository } from '@/features/user-account/data/firebase-user-repository';
import type { IUserRepository } from '@/features/user-account/domain/i-user-repository';
import type { UserDto } from '@/features/user-account/domain/user-dto';
import { firestoreProvider } from '@/platform/firestore';
import { autoDispose } from '@/shared/state/auto-dispose';

/** Kept for the app's life; a test sets a repository of its own. */
export const iUserRepositoryProvider = atomWithDefault<IUserRepository>(
  (get) => new FirebaseUserRepository(get(firestoreProvider)),
);

/**
 * The signed-in user's document, fetched once per life; with nobody signed in it matches nothing
 * and ends in an error. Setting it (no argument) makes its watchers fetch again.
 */
export const userAccountInfoProvider = autoDispose(() =>
  atom<Promise<UserDto>>(async (get) => get(iUserRepositoryProvider).getItemById(get(signedInUserIdProvider) || null)),
);
