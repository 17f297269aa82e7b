import { atom } from 'jotai';
import { FirebaseUserRepository } from '@/features/user-account/data/firebase-user-repository';
import type { IUserRepository } from '@/features/user-account/data/i-user-repository';
import type { UserDto } from '@/features/user-account/domain/user-dto';
import { currentUserId } from '@/platform/firebase';
import { firestoreProvider } from '@/providers/firebase-providers';
import { autoDispose } from '@/shared/state/auto-dispose';

export const iUserRepositoryProvider = atom<IUserRepository>(
  (get) => new FirebaseUserRepository(get(firestoreProvider)),
);

/**
 * The signed-in user's document, fetched once per life; with nobody signed in it matches nothing
 * and ends in an error. Setting it (no argument) makes its watchers fetch again.
 */
export const userAccountInfoProvider = autoDispose(() =>
  atom<Promise<UserDto>>(async (get) => get(iUserRepositoryProvider).getItemById(currentUserId() || null)),
);
