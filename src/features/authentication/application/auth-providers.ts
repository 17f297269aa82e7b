import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { FirebaseAuthenticateRepository } from '@/features/authentication/data/firebase-authentication-repository';
import type { IAuthenticateRepository } from '@/features/authentication/data/i-authenticate-repository';
import { capacitorConnectivity, type ConnectivityMonitor } from '@/platform/connectivity';
import { firebaseAuth } from '@/platform/firebase';

/** Built on first read, after start-up initialised Firebase; a test may set its own. */
export const iAuthenticateRepositoryProvider = atomWithLazy<IAuthenticateRepository>(
  () => new FirebaseAuthenticateRepository(firebaseAuth()),
);

export const connectivityProvider = atom<ConnectivityMonitor>(capacitorConnectivity);
