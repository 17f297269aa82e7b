/**
 * Tells the shop owner something in a toast: only the message text. Where it shows, for how
 * long and how it looks is configured once, by the toast host in the root app.
 *
 * The toast library is fetched with the first toast, so the first page carries none of it.
 * Toasts asked for while it travels wait in order and are all shown once it is there; the host
 * appears then, too.
 */
import type * as ReactHotToast from 'react-hot-toast';
import { LoggerUtils } from '@/shared/utils/logger-utils';

export type ToastLibrary = typeof ReactHotToast;

let library: ToastLibrary | undefined;
let arriving: Promise<void> | undefined;
const waiting: string[] = [];
const listeners = new Set<() => void>();

function fetchLibrary(): void {
  arriving ??= import('react-hot-toast').then(
    (arrived) => {
      // The waiting toasts go into the library's store first, so the host finds them there.
      for (const message of waiting.splice(0)) arrived.default(message);
      library = arrived;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      // Offline, with an older build's cache: the messages cannot be shown; the next toast tries again.
      arriving = undefined;
      LoggerUtils.e(error);
      for (const message of waiting.splice(0)) LoggerUtils.e(`Toast not shown: ${message}`);
    },
  );
}

export function showToast(message: string): void {
  if (library) {
    library.default(message);
    return;
  }
  waiting.push(message);
  fetchLibrary();
}

/** The toast library once the first toast has brought it; `undefined` until then. */
export function loadedToastLibrary(): ToastLibrary | undefined {
  return library;
}

/** Calls `listener` when the library arrives; returns the unsubscribe function. */
export function onToastLibraryLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
