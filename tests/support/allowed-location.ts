import type { DevicePosition, LocationService } from '@/platform/geolocation';

/**
 * A device where the app may read the location, and reading it gives what `position` gives: a
 * fixed position, one that arrives when the test says, or a failure.
 */
export function allowedLocation(position: () => Promise<DevicePosition>): LocationService {
  return {
    checkPermission: async () => 'whileInUse',
    requestPermission: async () => 'whileInUse',
    lastKnownPosition: position,
    freshPosition: position,
  };
}
