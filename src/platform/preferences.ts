/** The key-value preferences store (language and theme), over Capacitor Preferences. */
import { Preferences } from '@capacitor/preferences';
// The browser implementation ships with the first page: fetched on first use, it would put a
// round trip into start-up. Phones' native shells simply leave it unused.
import '@capacitor/preferences/dist/esm/web';

export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/**
 * Obtains the store. Listing the keys touches the underlying storage, so a device where it is
 * unusable (storage blocked by the browser, for instance) fails here, at start-up, and not later
 * in the middle of a screen.
 */
export async function getPreferencesInstance(): Promise<PreferencesStore> {
  await Preferences.keys();
  return new CapacitorPreferencesStore();
}
