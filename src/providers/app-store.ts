import { createStore } from 'jotai';

/** The one application-wide state store, made before start-up so a signed-in start can warm it. */
export function createAppStore(): ReturnType<typeof createStore> {
  return createStore();
}
