import { atom } from 'jotai';
import {
  FirebaseLocalityRepository,
  FirebaseSubLocalityRepository,
} from '@/locality/data/firebase-locality-repository';
import type { ILocalityRepository, ISubLocalityRepository } from '@/locality/data/i-locality-repository';
import type { LocalityDto } from '@/locality/domain/locality-dto';
import type { SubLocalityDto } from '@/locality/domain/sub-locality-dto';
import { firestoreProvider } from '@/providers/firebase-providers';
import { autoDispose } from '@/shared/state/auto-dispose';

export const iLocalityRepositoryProvider = atom<ILocalityRepository>(
  (get) => new FirebaseLocalityRepository(get(firestoreProvider)),
);

export const iSubLocalityRepositoryProvider = atom<ISubLocalityRepository>(
  (get) => new FirebaseSubLocalityRepository(get(firestoreProvider)),
);

/** Every locality, fetched once while a locality field is on screen. */
export const allLocalityProvider = autoDispose(() =>
  atom<Promise<LocalityDto[]>>(async (get) => get(iLocalityRepositoryProvider).allItems()),
);

/** The choices in force across screens, until the app ends. */
export const selectedLocalityProvider = atom<LocalityDto | undefined>(undefined);
export const selectedSublocalityProvider = atom<SubLocalityDto | undefined>(undefined);
