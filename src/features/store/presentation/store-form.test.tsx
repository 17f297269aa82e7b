/*
 * Drives the whole store screen as a shop owner would, with the repositories, the device and the
 * map replaced. `cloud` holds the stored shop and collects the writes, and `device` decides what
 * permission and position the form gets; both are reset before each test. A test sets them up,
 * calls `openStoreTab`, types and clicks, then looks at the screen, the toasts and the collected
 * writes. The device must be prepared before the screen opens, because the first position is
 * fetched on opening.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { iStoreRepositoryProvider } from '@/features/store/application/store-providers';
import type { IStoreRemoteDataSource } from '@/features/store/domain/i-store-repository';
import { StoreDto } from '@/features/store/domain/store-dto';
import { iLocalityRepositoryProvider, iSubLocalityRepositoryProvider } from '@/locality/application/locality-providers';
import { StoreScreen } from '@/features/store/presentation/store-screen';
import { LocalityDto } from '@/locality/domain/locality-dto';
import { SubLocalityDto } from '@/locality/domain/sub-locality-dto';
import type { DevicePosition, LocationPermission, LocationService } from '@/platform/geolocation';
import { locationServiceProvider } from '@/platform/geolocation';
import { showToastProvider } from '@/shared/state/toast-provider';
import type { MapController } from '@/shared/components/common-google-map';
import { setUiErrorHook } from '@/shared/utils/ui-error-hook';
import { renderWithApp } from '@tests/render-with-app';

const gulberg = new LocalityDto('Gulberg', 'loc-gulberg');
const gulbergIii = new SubLocalityDto('Gulberg III', 'loc-gulberg', 'sub-gulberg-iii');
const mainMarket = new SubLocalityDto('Main Market', 'loc-gulberg', 'sub-main-market');
/**
 * Differs from the stored shop's position, so the map text and the saved coordinates show which of
 * the two was used.
 */
const lahore: DevicePosition = { latitude: 31.52, longitude: 74.35 };

const storedShop = new StoreDto({
  userId: 'owner-1',
  name: 'Raza Mart',
  address: 'Main Boulevard',
  locality: gulberg,
  subLocality: gulbergIii,
  latitude: 24.86,
  longitude: 67.01,
  documentId: 'store-1',
});

// The cloud as the form's repositories see it.
const cloud = {
  store: undefined as StoreDto | undefined,
  writes: [] as StoreDto[],
  failWrites: false,
};

/**
 * Both calls look at `cloud` when they run, so a test can change the outcome at any time. A write
 * is only collected; it does not change what a later read returns.
 */
const stores: IStoreRemoteDataSource = {
  getItemByUserId: async () => {
    // Whoever is signed in gets the same shop, as the user id is ignored. Without a shop the read
    // fails.
    if (!cloud.store) throw new Error('Bad state: No element');
    return cloud.store;
  },
  updateItemByID: async (store) => {
    // Thrown before the push, so a failed write leaves nothing in `cloud.writes`.
    if (cloud.failWrites) throw new Error('permission-denied');
    cloud.writes.push(store);
    return true;
  },
  createItem: () => Promise.reject(new Error('not used by the store form')),
};

// Leaflet needs a real layout engine; this map shows where its camera is, as text.
vi.mock('@/shared/components/leaflet-map', () => ({
  default: function TextMap(props: {
    latitude: number;
    longitude: number;
    zoom: number;
    onMapCreated: (controller: MapController) => void;
  }) {
    // The props only set the starting camera. A later change of the text therefore proves that the
    // form moved the map through its controller.
    const [camera, setCamera] = useState({ latitude: props.latitude, longitude: props.longitude, zoom: props.zoom });
    const { onMapCreated } = props;
    useEffect(() => onMapCreated({ animateCamera: setCamera }), [onMapCreated]);
    return <p>{`Map at ${camera.latitude}, ${camera.longitude}, zoom ${camera.zoom}`}</p>;
  },
}));

/** A device whose permission and position the test sets; a pending fix waits for `answer`. */
class TestDevice implements LocationService {
  permission: LocationPermission = 'whileInUse';
  /**
   * An Error here is thrown by `lastKnownPosition`, which makes the fetch fail.
   */
  position: DevicePosition | Error = lahore;
  private pending: ((position: DevicePosition | Error) => void)[] = [];
  /**
   * Looked at when a fetch starts: setting it holds later fetches, and clearing it does not
   * release those already waiting.
   */
  holdFixes = false;

  async checkPermission() {
    return this.permission;
  }
  /**
   * The same answer as the check, so asking never turns a refusal into a grant.
   */
  async requestPermission() {
    return this.permission;
  }
  async lastKnownPosition() {
    if (this.holdFixes) {
      // Errors too arrive through `resolve` and are thrown afterwards, so one queue serves both
      // outcomes.
      const answer = await new Promise<DevicePosition | Error>((resolve) => this.pending.push(resolve));
      if (answer instanceof Error) throw answer;
      return answer;
    }
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  /**
   * `lastKnownPosition` gives a position or throws but never returns null, so no test relies on a
   * fresh fix.
   */
  async freshPosition(): Promise<DevicePosition> {
    throw new Error('not asked: a last known position is always there');
  }
  answer(position: DevicePosition | Error) {
    // `splice(0)` empties the queue as it hands out the answer. Each held fetch is answered once,
    // and one started later waits for the next call.
    this.pending.splice(0).forEach((resolve) => resolve(position));
  }
}

let device: TestDevice;
let uiErrors: unknown[];

beforeEach(() => {
  cloud.store = storedShop;
  cloud.writes = [];
  cloud.failWrites = false;
  // A new device per test, so no held fetch, permission or position carries over.
  device = new TestDevice();
  uiErrors = [];
  // Collects the errors the app reports, for the tests that count them.
  setUiErrorHook((details) => uiErrors.push(details.exception));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Sets every override before rendering, since the screen starts loading as soon as it mounts.
 * Returns the list of toasts, which goes on filling while the test runs.
 */
function openStoreTab() {
  const store = createStore();
  const toasts: string[] = [];
  store.set(iStoreRepositoryProvider, stores);
  store.set(iLocalityRepositoryProvider, { allItems: async () => [gulberg] });
  store.set(iSubLocalityRepositoryProvider, {
    // Filters by locality, so a form that asks with the wrong id gets no sub-localities.
    allItems: async (localityId) => [gulbergIii, mainMarket].filter((sub) => sub.localityId === localityId),
  });
  store.set(locationServiceProvider, device);
  store.set(showToastProvider, () => (message: string) => toasts.push(message));
  renderWithApp(<StoreScreen />, store);
  return { toasts };
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * Waits for the field, which appears only once the shop has been read; by then `saveButton` can
 * look without waiting.
 */
const shopName = () => screen.findByLabelText('Shop name*');

async function typeInto(field: HTMLElement, text: string) {
  // Cleared first, because `type` adds to the text already there.
  await userEvent.clear(field);
  await userEvent.type(field, text);
}

/** The single write, once it has happened. */
async function written(): Promise<StoreDto> {
  await vi.waitFor(() => expect(cloud.writes).toHaveLength(1));
  return cloud.writes[0] as StoreDto;
}

describe('the store form', () => {
  it('opens on the stored position, then moves to the device position and enables "Save"', async () => {
    // Held before opening, so the stored position can be seen before the device answers.
    device.holdFixes = true;
    openStoreTab();
    expect(await screen.findByText('Map at 24.86, 67.01, zoom 12')).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();

    // The device's position alone, with no field touched, is enough to enable "Save".
    act(() => device.answer(lahore));
    expect(await screen.findByText('Map at 31.52, 74.35, zoom 12')).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
  });

  it('saves a changed shop name with the stored locality and sub-locality and the new position, and says so', async () => {
    const { toasts } = openStoreTab();
    // The spaces around the name must be gone in the saved record.
    await typeInto(await shopName(), '  Raza Super Mart ');
    // Saving before the map has moved could store the old coordinates.
    await screen.findByText('Map at 31.52, 74.35, zoom 12');
    await userEvent.click(saveButton());

    const saved = await written();
    // The stored form carries no `documentId`, so the id that the update needs is checked
    // separately below.
    expect(saved.toJson()).toEqual({
      ...storedShop.toJson(),
      name: 'Raza Super Mart',
      latitude: 31.52,
      longitude: 74.35,
    });
    expect(saved.documentId).toBe('store-1');
    await vi.waitFor(() => expect(toasts).toEqual(['Saved']));
  });

  // Spaces count as empty, in line with the trimming on save.
  it.each([
    ['Shop name*', 'Shop Name is mandatory'],
    ['Address*', 'Address is mandatory'],
  ])('refuses a %s of spaces alone', async (label, message) => {
    openStoreTab();
    await typeInto(await screen.findByLabelText(label), '   ');
    await userEvent.click(saveButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(cloud.writes).toEqual([]);
  });

  it('keeps the stored coordinates when location is refused, and tells the owner where to allow it', async () => {
    // No position arrives, so the coordinates read with the shop, 24.86 and 67.01, have to be
    // written back unchanged.
    device.permission = 'deniedForever';
    const { toasts } = openStoreTab();
    await typeInto(await shopName(), 'Raza Super Mart');
    await userEvent.click(saveButton());

    const saved = await written();
    expect([saved.name, saved.latitude, saved.longitude]).toEqual(['Raza Super Mart', 24.86, 67.01]);
    // Where to allow location, then "Saved".
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts[1]).toBe('Saved');
    expect(screen.getByText('Map at 24.86, 67.01, zoom 12')).toBeInTheDocument();
  });

  it('disables "Save" again when a field is changed back', async () => {
    // A device position would enable "Save" by itself. Refusing permission leaves the typed text
    // as the only possible change.
    device.permission = 'denied';
    openStoreTab();
    const address = await screen.findByLabelText('Address*');
    await userEvent.type(address, ' 2');
    expect(saveButton()).toBeEnabled();
    // Two backspaces take away the space and the 2, which brings back the stored address exactly.
    await userEvent.type(address, '{Backspace}{Backspace}');
    expect(saveButton()).toBeDisabled();
  });

  it('writes nothing when a new position equals the stored one and nothing else changed', async () => {
    device.position = { latitude: storedShop.latitude, longitude: storedShop.longitude };
    openStoreTab();
    // Receiving a position enables the button even though it equals the stored one; the comparison
    // that stops the write comes with the click.
    await vi.waitFor(() => expect(saveButton()).toBeEnabled());
    await userEvent.click(saveButton());
    expect(cloud.writes).toEqual([]);
  });

  it('keeps what was typed while "update GPS" fetches a position, and shows the fetch on the button', async () => {
    openStoreTab();
    const name = await shopName();
    await screen.findByText('Map at 31.52, 74.35, zoom 12');
    await typeInto(name, 'Raza Super Mart');

    // Set only after the first position has arrived, so just the fetch started by the button is
    // held.
    device.holdFixes = true;
    const updateGps = screen.getByRole('button', { name: 'update GPS' });
    await userEvent.click(updateGps);
    // `hidden: true` also finds a spinner that is kept out of the accessibility tree.
    expect(within(updateGps).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    act(() => device.answer({ latitude: 31.6, longitude: 74.4 }));
    expect(await screen.findByText('Map at 31.6, 74.4, zoom 12')).toBeInTheDocument();
    expect(within(updateGps).queryByRole('progressbar', { hidden: true })).not.toBeInTheDocument();
    expect(name).toHaveValue('Raza Super Mart');
  });

  // The columns are whether the opening fetch works, the coordinates expected in the write, and
  // the number of reported errors. In the second row both the opening fetch and the button's fetch
  // fail without an earlier position, which makes 2 reports. In the first row the kept position
  // prevents any.
  it.each([
    ['with the position it had before', true, [31.52, 74.35], 0],
    ['with the stored coordinates when it never had one', false, [24.86, 67.01], 2],
  ])('saves after a failed fetch %s', async (_name, firstFetchWorks, coordinates, reportedErrors) => {
    if (!firstFetchWorks) device.position = new Error('location off');
    openStoreTab();
    await typeInto(await shopName(), 'Raza Super Mart');
    // Makes the button's fetch fail in both rows, whatever the opening fetch did.
    device.position = new Error('location off');
    const updateGps = screen.getByRole('button', { name: 'update GPS' });
    await userEvent.click(updateGps);
    // Waits for the spinner to go, so the save happens after the failed fetch has ended.
    await vi.waitFor(() => expect(within(updateGps).queryByRole('progressbar', { hidden: true })).toBeNull());
    await userEvent.click(saveButton());

    const saved = await written();
    expect([saved.latitude, saved.longitude]).toEqual(coordinates);
    // A failure with no position to fall back on goes to the app's error hook.
    expect(uiErrors).toHaveLength(reportedErrors);
  });

  it('reports a missing shop name, address, locality and sub-locality, and writes nothing', async () => {
    // An explicit undefined clears a field in `copyWith`, so this shop opens without locality and
    // sub-locality.
    cloud.store = storedShop.copyWith({ locality: undefined, subLocality: undefined });
    device.permission = 'denied';
    openStoreTab();
    // The first round ends with the name "x" and an empty address, the second with an empty name
    // and a "y" at the end of the address. Each of the two messages is thus provoked while the
    // other field is filled.
    await userEvent.clear(await shopName());
    await userEvent.clear(screen.getByLabelText('Address*'));
    await userEvent.type(screen.getByLabelText('Address*'), 'x{Backspace}');
    await userEvent.type(await shopName(), 'x');
    await userEvent.click(saveButton());
    expect(await screen.findByText('Address is mandatory')).toBeInTheDocument();
    expect(screen.getByText('Locality is mandatory')).toBeInTheDocument();
    expect(screen.getByText('Sublocality is mandatory')).toBeInTheDocument();

    await userEvent.clear(await shopName());
    await userEvent.type(screen.getByLabelText('Address*'), 'y');
    await userEvent.click(saveButton());
    expect(await screen.findByText('Shop Name is mandatory')).toBeInTheDocument();
    expect(cloud.writes).toEqual([]);
  });

  it('saves a sub-locality chosen in the form', async () => {
    device.permission = 'denied';
    openStoreTab();
    await userEvent.click(await screen.findByRole('combobox', { name: 'Sublocality*' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Main Market' }));
    await userEvent.click(saveButton());
    // The whole record is compared, so the right name with another `documentId` would fail.
    expect((await written()).subLocality).toEqual(mainMarket);
  });

  it('compares with what it last saved: a name changed back can be saved too', async () => {
    device.permission = 'denied';
    openStoreTab();
    const name = await shopName();
    await typeInto(name, 'Raza Super Mart');
    await userEvent.click(saveButton());
    await written();
    // After a save the form matches what was written, so there is nothing left to save.
    await vi.waitFor(() => expect(saveButton()).toBeDisabled());

    // This is the name the shop was loaded with. A form still comparing with the loaded record
    // would see no change and skip the second write.
    await typeInto(name, 'Raza Mart');
    await userEvent.click(saveButton());
    await vi.waitFor(() => expect(cloud.writes).toHaveLength(2));
    expect((cloud.writes[1] as StoreDto).name).toBe('Raza Mart');
  });

  it('keeps the typed text and "Save" usable when the write fails', async () => {
    cloud.failWrites = true;
    device.permission = 'denied';
    const { toasts } = openStoreTab();
    const name = await shopName();
    await typeInto(name, 'Raza Super Mart');
    await userEvent.click(saveButton());
    // `toContain` on a list needs one toast equal to the whole text, here the general message
    // followed by the failure's own.
    await vi.waitFor(() => expect(toasts).toContain('Something went wrong permission-denied'));
    expect(name).toHaveValue('Raza Super Mart');
    // The typed name still differs from the last saved one, so the owner can try again without
    // retyping.
    expect(saveButton()).toBeEnabled();
  });

  it('says "Something went wrong" when the store cannot be read', async () => {
    // Makes the repository's read throw, so the message takes the place of the form.
    cloud.store = undefined;
    openStoreTab();
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
  });
});
