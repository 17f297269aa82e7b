/** Whether the device has a network connection, over Capacitor Network (navigator.onLine on the web). */
import { Network } from '@capacitor/network';
// The browser implementation ships with the first page: fetched on first use, it would put a
// round trip into start-up. Phones' native shells simply leave it unused.
import '@capacitor/network/dist/esm/web';

export interface ConnectivityMonitor {
  isConnected(): Promise<boolean>;
  /** Calls `listener` on every change; the returned function stops listening. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export const capacitorConnectivity: ConnectivityMonitor = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => {
      void handle.then((registered) => registered.remove());
    };
  },
};

// How a request that never reached its server shows: the browser's fetch failure (Chromium,
// Firefox, Safari), Firestore's wrapping of it, Firestore's and Auth's own codes.
const networkCodes = new Set(['unavailable', 'deadline-exceeded', 'auth/network-request-failed']);
const networkMessages = /failed to fetch|networkerror|load failed|network request failed|internet_disconnected/i;

/**
 * Whether `error` says the request never got through for want of a network (rather than being
 * refused or failing on the server). Anything while the device reports no connection counts.
 */
export function isNetworkFailure(error: unknown, online: boolean = globalThis.navigator?.onLine ?? true): boolean {
  if (!online) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && networkCodes.has(code)) return true;
  return typeof message === 'string' && networkMessages.test(message);
}
