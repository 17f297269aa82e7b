/**
 * The app-wide busy flag: while any registered operation runs, every standard button shows a
 * spinner and cannot be pressed. Features do not register themselves: the composition adds each
 * busy source to the store (shared code knows no feature), once per store.
 */
import { atom, type Atom } from 'jotai';

const busySources = atom<readonly Atom<boolean>[]>([]);

/** True while any registered source is. */
export const isLoadingProvider = atom((get) => get(busySources).some((source) => get(source)));

/** Adds a source to the store's busy flag; adding one already there changes nothing. */
export const addBusySource = atom(null, (get, set, source: Atom<boolean>) => {
  const sources = get(busySources);
  if (!sources.includes(source)) set(busySources, [...sources, source]);
});
