/**
 * The store form: shop name, locality, sub-locality, address and the GPS position on a map.
 * "Save" writes the store only when something differs from the record it compares with: the one
 * loaded when the tab opened, then the one last saved. What the shop owner types stays in the
 * fields until they leave the tab, also while a new position arrives.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useLoc } from '@/extensions/use-loc';
import { locationControllerProvider } from '@/features/store/application/location-controller';
import {
  StoreScreenController,
  storeScreenControllerProvider,
} from '@/features/store/application/store-screen-controller';
import { getStoreByUserIdProvider } from '@/features/store/application/store-providers';
import type { StoreDto } from '@/features/store/domain/store-dto';
import { selectedLocalityProvider, selectedSublocalityProvider } from '@/locality/application/locality-providers';
import { UpdateGpsButton } from '@/features/store/presentation/update-gps-button';
import { LocalityFields } from '@/locality/presentation/locality-fields';
import { CentredStatus } from '@/shared/components/centred-status';
import { CommonElevatedButton } from '@/shared/components/common-elevated-button';
import { CommonGoogleMap, MapControllerCompleter, mapZoom } from '@/shared/components/common-google-map';
import { CommonTextField } from '@/shared/components/common-text-field';
import { ScrollingForm } from '@/shared/components/scrolling-form';
import { useButtonVisibleHelper } from '@/shared/helpers/button-visible-helper';
import { AsyncValue } from '@/shared/state/async-value';
import { asyncValueOf } from '@/shared/state/async-value-of';
import { showToastProvider } from '@/shared/state/toast-provider';
import { developerLog } from '@/shared/utils/developer-log';
import { reportUiError, uiErrorDetails } from '@/shared/utils/ui-error-hook';

const storeShown = asyncValueOf(getStoreByUserIdProvider);

export function StoreForm() {
  const store = useAtomValue(storeShown);
  const location = useAtomValue(locationControllerProvider);
  const [mapController] = useState(() => new MapControllerCompleter());
  usePositionListener(mapController);

  if (store.kind === 'loading') return <CentredStatus status="loading" />;
  if (store.kind === 'error') return <CentredStatus status="failed" />;
  return (
    <LoadedStoreForm loaded={store.value} updatingGps={AsyncValue.isLoading(location)} mapController={mapController} />
  );
}

/**
 * A new position (or the last one, kept by a failed fetch) enables "Save" and moves the map to
 * it once the map exists. A failure with no position to fall back on goes to the error hook.
 */
function usePositionListener(mapController: MapControllerCompleter) {
  const store = useStore();
  const helper = useButtonVisibleHelper();
  useEffect(
    () =>
      store.sub(locationControllerProvider, () => {
        const state = store.get(locationControllerProvider);
        if (state.kind === 'loading') return;
        const position = AsyncValue.valueOf(state);
        if (position) {
          helper.buttonVisible('', String(position.latitude));
          void mapController.future.then((map) => map.animateCamera({ ...position, zoom: mapZoom }));
        } else if (state.kind === 'error') {
          reportUiError(uiErrorDetails(state.error));
        }
      }),
    [store, helper, mapController],
  );
}

interface StoreFields {
  name: string;
  address: string;
}

const sameOrBothAbsent = (a: { equals(other: unknown): boolean } | undefined, b: unknown) =>
  a === undefined ? b === undefined : a.equals(b);

function LoadedStoreForm({
  loaded,
  updatingGps,
  mapController,
}: {
  loaded: StoreDto;
  updatingGps: boolean;
  mapController: MapControllerCompleter;
}) {
  const loc = useLoc();
  const store = useStore();
  const helper = useButtonVisibleHelper();
  const [stored, setStored] = useState(loaded);
  const { control, trigger, getValues } = useForm<StoreFields>({
    defaultValues: { name: loaded.name, address: loaded.address },
  });
  const [showValidation, setShowValidation] = useState(false);
  const selectedLocality = useAtomValue(selectedLocalityProvider);
  const selectedSubLocality = useAtomValue(selectedSublocalityProvider);
  const updateStore = useSetAtom(StoreScreenController.updateStore);
  const locality = selectedLocality ?? stored.locality;
  const subLocality = selectedSubLocality ?? stored.subLocality;

  const save = async () => {
    setShowValidation(true);
    const fieldsValid = await trigger();
    if (!fieldsValid || !locality || !subLocality) return;
    const position = store.get(locationControllerProvider);
    // The first fetch is still running: there is no position to save yet.
    if (position.kind === 'loading' && !position.previous) return;
    const device = AsyncValue.valueOf(position);
    const typed = getValues();
    const [name, address] = [typed.name.trim(), typed.address.trim()];
    const record = stored.copyWith({
      name,
      address,
      locality,
      subLocality,
      latitude: device?.latitude ?? stored.latitude,
      longitude: device?.longitude ?? stored.longitude,
    });
    developerLog(
      `${!sameOrBothAbsent(selectedSubLocality, stored.subLocality)} ${String(selectedSubLocality)} ${String(stored.subLocality)}`,
    );
    if (record.equals(stored)) return;
    developerLog('event start ........');
    await updateStore(record);
    if (store.get(storeScreenControllerProvider).kind !== 'data') return;
    // Saved: the fields now match what is stored, so "Save" waits for the next change.
    setStored(record);
    helper.buttonVisible(record, record);
    store.get(showToastProvider)(loc.savedMessage);
  };

  return (
    <ScrollingForm
      onSubmit={() => void save()}
      button={<CommonElevatedButton label={loc.saveLabel} type="submit" enableButtonVisibility />}
    >
      <CommonTextField
        control={control}
        name="name"
        labelText={loc.shopName}
        validator={(text) => (text.trim() === '' ? loc.shopNameIsMandatory : null)}
        onChanged={(text) => helper.buttonVisible(stored.name, text)}
      />
      <LocalityFields locality={locality} subLocality={subLocality} stored={stored} showValidation={showValidation} />
      <CommonTextField
        control={control}
        name="address"
        labelText={loc.addressLabel}
        validator={(text) => (text.trim() === '' ? loc.addressIsMandatory : null)}
        onChanged={(text) => helper.buttonVisible(stored.address, text)}
      />
      <UpdateGpsButton updating={updatingGps} />
      <CommonGoogleMap
        latitude={stored.latitude}
        longitude={stored.longitude}
        mapController={mapController}
        onMapCreated={mapController.complete}
      />
    </ScrollingForm>
  );
}
