import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { FirebaseStoreRemoteDataSource } from '@/features/store/data/firebase-store-repository';
import type { IStoreRemoteDataSource } from '@/features/store/domain/i-store-repository';
import type { StoreDto } from '@/features/store/domain/store-dto';
import { firestoreProvider } from '@/platform/firestore';
import { autoDispose } from '@/shared/state/auto-dispose';

/** Kept for the app's life; a test sets a repository of its own. */
export const iStoreRepositoryProvider = atomWithDefault<IStoreRemoteDataSource>(
  (get) => new FirebaseStoreRemoteDataSource(get(firestoreProvider)),
);

/** The signed-in user's store, fetched again whenever a screen watches it after all had gone. */
export const getStoreByUserIdProvider = autoDispose(() =>
  atom<Promise<StoreDto>>(async (get) => get(iStoreRepositoryProvider).getItemByUserId(get(signedInUserIdProvider))),
);
