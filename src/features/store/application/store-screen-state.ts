/**
 * The save state of the store form, apart from its controller so the app-wide busy flag can watch it
 * without loading the controller's code (and Firestore's SDK with it).
 */
import { atom } from 'jotai';
import { AsyncValue } from '@/shared/state/async-value';

// Nothing to build: idle (done) until a save starts, so no button ever shows a spinner for it
// before one.
export const storeScreenState = atom<AsyncValue<void>>(AsyncValue.data(undefined));
