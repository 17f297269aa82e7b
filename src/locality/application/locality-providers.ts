import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { iStoreRepositoryProvider } from '@/features/store/application/store-providers';
import {
  FirebaseLocalityRepository,
  FirebaseSubLocalityRepository,
} from '@/locality/data/firebase-locality-repository';
import type { ILocalityRepository, ISubLocalityRepository } from '@/locality/domain/i-locality-repository';
import type { LocalityDto } from '@/locality/domain/locality-dto';
import type { SubLocalityDto } from '@/locality/domain/sub-locality-dto';
import { firestoreProvider } from '@/platform/firestore';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { AsyncValue } from '@/shared/state/async-value';
import { autoDispose } from '@/shared/state/auto-dispose';

/** Kept for the app's life; a test sets repositories of its own. */
export const iLocalityRepositoryProvider = atomWithDefault<ILocalityRepository>(
  (get) => new FirebaseLocalityRepository(get(firestoreProvider)),
);

export const iSubLocalityRepositoryProvider = atomWithDefault<ISubLocalityRepository>(
  (get) => new FirebaseSubLocalityRepository(get(firestoreProvider)),
);

/** Every locality, fetched once while a locality field is on screen. */
export const allLocalityProvider = autoDispose(() =>
  atom<Promise<LocalityDto[]>>(async (get) => get(iLocalityRepositoryProvider).allItems()),
);

/** The choices in force across screens, until the app ends. */
export const selectedLocalityProvider = atom<LocalityDto | undefined>(undefined);
export const selectedSublocalityProvider = atom<SubLocalityDto | undefined>(undefined);

/**
 * The sub-localities on offer: first those of the locality saved in the user's store, then those
 * of each locality chosen. Dropped when no sub-locality field is on screen.
 */
const allSubLocality = asyncNotifier<SubLocalityDto[]>(async (get) => {
  const store = await get(iStoreRepositoryProvider).getItemByUserId(get(signedInUserIdProvider));
  return get(iSubLocalityRepositoryProvider).allItems(store.locality?.documentId ?? '');
});

export const allSubLocalityNotifierProvider = allSubLocality.provider;

export const AllSubLocalityNotifier = {
  /** Loading while the query runs; a failed query leaves it loading (the field shows no entries). */
  getAllSubLocalityByLocalityId: atom(null, async (get, set, localityId: string) => {
    set(allSubLocality.state, AsyncValue.loading());
    set(allSubLocality.state, AsyncValue.data(await get(iSubLocalityRepositoryProvider).allItems(localityId)));
  }),
};
