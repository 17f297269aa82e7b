/**
 * The device position for the store and order forms. Built when a form first watches it (which
 * may ask for permission); "update GPS" fetches again, keeping the last position readable while
 * it runs and after it fails.
 */
import { atom, type Getter } from 'jotai';
import type { DevicePosition } from '@/platform/geolocation';
import { locationServiceProvider } from '@/platform/geolocation';
import { showToastProvider } from '@/shared/state/toast-provider';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { AsyncValue } from '@/shared/state/async-value';
import { GPSHelper, OpenAppSettingsHelper, PermissionHelper } from '@/shared/helpers/location-helpers';

async function positionIfAllowed(get: Getter): Promise<DevicePosition | null> {
  const location = get(locationServiceProvider);
  const permission = new PermissionHelper(location, new OpenAppSettingsHelper(get(showToastProvider)));
  if (!(await permission.isLocationPermissionAllowed())) return null;
  return new GPSHelper(location).currentPosition();
}

const location = asyncNotifier<DevicePosition | null>((get) => positionIfAllowed(get));

export const locationControllerProvider = location.provider;

export const LocationController = {
  /** Callers do not wait for it; the outcome arrives through the state. */
  updateGps: atom(null, async (get, set) => {
    const previous = get(location.state);
    set(location.state, AsyncValue.loading(previous));
    const outcome = await AsyncValue.guard(() => positionIfAllowed(get));
    set(
      location.state,
      outcome.kind === 'error' ? AsyncValue.error(outcome.error, outcome.stackTrace, previous) : outcome,
    );
  }),
};
