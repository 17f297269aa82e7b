/**
 * The device position and its permission, over Capacitor Geolocation (the browser's
 * Geolocation API on the web). Permissions are reported in the app's own five kinds.
 */
import { Geolocation } from '@capacitor/geolocation';
import { atom } from 'jotai';

export type LocationPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever' | 'unableToDetermine';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** A position the device already has, however old; null when it has none. */
  lastKnownPosition(): Promise<DevicePosition | null>;
  /** A new fix at low accuracy. */
  freshPosition(): Promise<DevicePosition>;
}

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  // A browser that was told no will not ask again: only the site settings can change it.
  if (state === 'denied') return 'deniedForever';
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'denied';
  return 'unableToDetermine';
}

const timeoutCode = 3;

function isTimeout(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === timeoutCode;
}

async function position(options: PositionOptions): Promise<DevicePosition> {
  const { coords } = await Geolocation.getCurrentPosition(options);
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export const capacitorLocationService: LocationService = {
  async checkPermission() {
    try {
      return permissionOf((await Geolocation.checkPermissions()).location);
    } catch {
      return 'unableToDetermine';
    }
  },

  async requestPermission() {
    try {
      return permissionOf((await Geolocation.requestPermissions()).location);
    } catch {
      // The web has no request call: asking for a position is what shows the browser's prompt.
      await position({ maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 }).catch(() => undefined);
      return capacitorLocationService.checkPermission();
    }
  },

  async lastKnownPosition() {
    try {
      // A zero timeout answers at once: the cached position, or a timeout when there is none.
      return await position({ enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
    } catch (error) {
      if (isTimeout(error)) return null;
      throw error;
    }
  },

  freshPosition() {
    return position({ enableHighAccuracy: false, maximumAge: 0, timeout: 30_000 });
  },
};

/** The device's location service; a test sets its own. */
export const locationServiceProvider = atom<LocationService>(capacitorLocationService);
