/*
 * Runs the location controller against a scripted device in a fresh jotai store. `watch` puts the
 * device and a toast recorder into the store, then subscribes to the provider as a form would. The
 * build is asynchronous, so the tests poll the state until it settles. The cases cover permission
 * granted and refused, a known and a fresh position, and an update that fails after an earlier
 * success.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { LocationController, locationControllerProvider } from '@/features/store/application/location-controller';
import type { DevicePosition, LocationPermission, LocationService } from '@/platform/geolocation';
import { locationServiceProvider } from '@/platform/geolocation';
import { showToastProvider } from '@/shared/state/toast-provider';
import { AsyncValue } from '@/shared/state/async-value';

const lahore: DevicePosition = { latitude: 31.52, longitude: 74.35 };
const karachi: DevicePosition = { latitude: 24.86, longitude: 67.01 };

/** A device whose answers the test sets; it counts fresh fixes. */
class TestDevice implements LocationService {
  freshFixes = 0;
  /**
   * `permission` answers the check and `asked` the request that may follow. A null `last` means
   * that no position is known; an Error in `last` or `fresh` is thrown. `fresh` defaults to
   * another city than the known position in the cases below, so the result shows which source gave
   * it.
   */
  constructor(
    public permission: LocationPermission,
    public asked: LocationPermission,
    public last: DevicePosition | null | Error,
    public fresh: DevicePosition | Error = karachi,
  ) {}
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    return this.asked;
  }
  async lastKnownPosition() {
    if (this.last instanceof Error) throw this.last;
    return this.last;
  }
  async freshPosition() {
    // Counted before a possible throw, so a failed attempt counts too.
    this.freshFixes += 1;
    if (this.fresh instanceof Error) throw this.fresh;
    return this.fresh;
  }
}

function watch(device: TestDevice) {
  const store = createStore();
  const toasts: string[] = [];
  store.set(locationServiceProvider, device);
  store.set(showToastProvider, () => (message: string) => toasts.push(message));
  // The subscription mounts the provider. It comes after both overrides, so the build already
  // finds the test's device and toasts.
  store.sub(locationControllerProvider, () => undefined);
  return { store, toasts, state: () => store.get(locationControllerProvider) };
}

describe('LocationController', () => {
  // Each row gives the device, the expected position and the number of fresh fixes. In the refused
  // row lahore is known, yet the result must be null.
  it.each([
    [
      'granted: the last known position, without a fresh fix',
      new TestDevice('whileInUse', 'denied', lahore),
      lahore,
      0,
    ],
    ['granted, nothing known: a fresh fix', new TestDevice('always', 'denied', null), karachi, 1],
    ['granted when asked', new TestDevice('denied', 'whileInUse', lahore), lahore, 0],
    ['refused: no position', new TestDevice('denied', 'deniedForever', lahore), null, 0],
  ])('builds with permission %s', async (_name, device, expected, fixes) => {
    const { state } = watch(device);
    await vi.waitFor(() => expect(state()).toEqual(AsyncValue.data(expected)));
    expect(device.freshFixes).toBe(fixes);
  });

  it('tells the shop owner where to allow location when it is refused', async () => {
    const { state, toasts } = watch(new TestDevice('deniedForever', 'deniedForever', null));
    // A refusal settles as data holding null, not as an error.
    await vi.waitFor(() => expect(state().kind).toBe('data'));
    expect(toasts).toHaveLength(1);
  });

  it('ends in the error state when no position can be had', async () => {
    const { state } = watch(new TestDevice('whileInUse', 'denied', new Error('location off')));
    await vi.waitFor(() => expect(state().kind).toBe('error'));
    const current = state();
    expect(current.kind === 'error' && String(current.error)).toBe('Error: currentPosition() Error: location off');
  });

  it('keeps the previous position while updating and after a failed update', async () => {
    const device = new TestDevice('whileInUse', 'denied', lahore);
    const { store, state } = watch(device);
    await vi.waitFor(() => expect(state()).toEqual(AsyncValue.data(lahore)));

    // With nothing known the controller has to take a fresh fix, and that one throws.
    device.last = null;
    device.fresh = new Error('no fix');
    // Not awaited yet: the action sets the loading state before its first await, so the next line
    // can already read it.
    const update = store.set(LocationController.updateGps);
    expect(state()).toEqual(AsyncValue.loading(AsyncValue.data(lahore)));
    await update;
    expect(state().kind).toBe('error');
    // The error state still carries lahore, handed over as the previous value.
    expect(AsyncValue.valueOf(state())).toEqual(lahore);

    device.fresh = karachi;
    await store.set(LocationController.updateGps);
    expect(state()).toEqual(AsyncValue.data(karachi));
  });
});
