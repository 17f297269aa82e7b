/**
 * Location permission and position, as the store and order forms use them. The platform's
 * service is passed in, so the rules here are tested without a device.
 */
import type { DevicePosition, LocationPermission, LocationService } from '@/platform/geolocation';

const allowed = (permission: LocationPermission) => permission === 'always' || permission === 'whileInUse';

export class PermissionHelper {
  constructor(
    private readonly location: LocationService,
    private readonly settings: OpenAppSettingsHelper,
  ) {}

  checkPermission(): Promise<LocationPermission> {
    return this.location.checkPermission();
  }

  requestPermission(): Promise<LocationPermission> {
    return this.location.requestPermission();
  }

  /** Allowed now, or after asking; otherwise the app's settings page is offered and it is false. */
  async isLocationPermissionAllowed(): Promise<boolean> {
    if (allowed(await this.checkPermission())) return true;
    if (allowed(await this.requestPermission())) return true;
    await this.settings.openAppSettings();
    return false;
  }
}

export class OpenAppSettingsHelper {
  constructor(private readonly tell: (message: string) => void) {}

  /**
   * A browser has no settings page an app can open, so the shop owner is told where to allow
   * location instead, and the answer is false.
   */
  async openAppSettings(): Promise<boolean> {
    this.tell('Allow location for this app in your browser’s site settings, then press "update GPS".');
    return false;
  }
}

export class GPSHelper {
  constructor(private readonly location: LocationService) {}

  /** The last known position when the device has one, else a fresh low-accuracy fix. */
  async currentPosition(): Promise<DevicePosition> {
    let last: DevicePosition | null;
    try {
      last = await this.location.lastKnownPosition();
    } catch (error) {
      throw new Error(`currentPosition() ${String(error)}`);
    }
    return last ?? this.location.freshPosition();
  }
}
