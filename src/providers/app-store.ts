import { createStore } from 'jotai';

/** The one application-wide state store, made when start-up succeeds. */
export function createAppStore(): ReturnType<typeof createStore> {
  return createStore();
}
