import type { createStore } from 'jotai';

/** A Jotai store, as controllers bound to one (and tests that make their own) refer to it. */
export type JotaiStore = ReturnType<typeof createStore>;
