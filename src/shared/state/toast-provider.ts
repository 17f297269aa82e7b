import { atomWithLazy } from 'jotai/utils';

/**
 * How controllers tell the shop owner something; the root app points it at the toast host.
 * (A function held in an atom: set it with `set(showToastProvider, () => show)`.)
 */
export const showToastProvider = atomWithLazy<(message: string) => void>(
  () => (message: string) => console.info(message),
);
