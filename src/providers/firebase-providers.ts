/**
 * The Cloud Firestore handle of the default project, as an atom. Repositories are built from it,
 * so a test points a whole repository stack at its own emulator project by setting this atom.
 * The handle is made on first read, after start-up initialised Firebase.
 */
import { atomWithLazy } from 'jotai/utils';
import { firestoreDb } from '@/platform/firestore';

export const firestoreProvider = atomWithLazy(firestoreDb);
