import { createStore } from 'jotai';

/** A Jotai store, as controllers bound to one (and tests that make their own) refer to it. */
export type JotaiStore = ReturnType<typeof createStore>;

/** The one application-wide state store, made before start-up so a signed-in start can warm it. */
export function createAppStore(): JotaiStore {
  return createStore();
}
