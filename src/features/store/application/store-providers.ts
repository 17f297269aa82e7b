import { atom } from 'jotai';
import { FirebaseStoreRemoteDataSource } from '@/features/store/data/firebase-store-repository';
import type { IStoreRemoteDataSource } from '@/features/store/data/i-store-repository';
import type { StoreDto } from '@/features/store/domain/store-dto';
import { currentUserId } from '@/platform/firebase';
import { firestoreProvider } from '@/providers/firebase-providers';
import { autoDispose } from '@/shared/state/auto-dispose';

export const iStoreRepositoryProvider = atom<IStoreRemoteDataSource>(
  (get) => new FirebaseStoreRemoteDataSource(get(firestoreProvider)),
);

/** The signed-in user's store, fetched again whenever a screen watches it after all had gone. */
export const getStoreByUserIdProvider = autoDispose(() =>
  atom<Promise<StoreDto>>(async (get) => get(iStoreRepositoryProvider).getItemByUserId(currentUserId())),
);
