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
