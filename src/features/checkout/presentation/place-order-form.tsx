/**
 * The checkout form. It shows the signed-in user's cart totals as they were when it opened, the
 * distributor's delivery charge, and the shop's details from the store document; the controller
 * sends the order for that same cart and store to the server, which prices it as the form shows. "Order now" validates the fields, the
 * slot and the cash-on-delivery tick, then hands over what was typed and chosen; a placed order
 * opens its "Order placed" page. What the shop owner types stays in the fields while a new
 * position arrives.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { getDistributorSettingsProvider } from '@/app-settings/application/app-settings-providers';
import type { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';
import { useLoc } from '@/extensions/use-loc';
import { heldCartProvider, type HeldCart } from '@/features/checkout/application/held-cart-provider';
import { localNotificationHelperProvider } from '@/features/checkout/application/local-notification-helper-provider';
import {
  orderQuoteProvider,
  orderRetryingProvider,
  PlaceOrderScreenController,
} from '@/features/checkout/application/place-order-screen-controller';
import { placeOrderScreenState } from '@/features/checkout/application/place-order-screen-state';
import { checkoutTexts } from '@/features/checkout/application/checkout-texts';
import { CashOnDeliveryRow } from '@/features/checkout/presentation/cash-on-delivery-row';
import { OrderTotals } from '@/features/checkout/presentation/order-totals';
import { TimeSlotDropDownButton } from '@/features/checkout/presentation/time-slot-drop-down-button';
import { locationControllerProvider } from '@/features/store/application/location-controller';
import { getStoreByUserIdProvider } from '@/features/store/application/store-providers';
import type { StoreDto } from '@/features/store/domain/store-dto';
import { selectedLocalityProvider, selectedSublocalityProvider } from '@/locality/application/locality-providers';
import { UpdateGpsButton } from '@/features/store/presentation/update-gps-button';
import { LocalityFields } from '@/locality/presentation/locality-fields';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { AppText } from '@/shared/components/app-text';
import { CentredStatus } from '@/shared/components/centred-status';
import { CommonElevatedButton } from '@/shared/components/common-elevated-button';
import { CommonGoogleMap, MapControllerCompleter, mapZoom } from '@/shared/components/common-google-map';
import { CommonTextField } from '@/shared/components/common-text-field';
import { ScrollingForm } from '@/shared/components/scrolling-form';
import { AsyncValue } from '@/shared/state/async-value';
import { asyncValueOf } from '@/shared/state/async-value-of';

const storeShown = asyncValueOf(getStoreByUserIdProvider);
const cartHeld = asyncValueOf(heldCartProvider);
const distributorSettings = asyncValueOf(getDistributorSettingsProvider);
const quoteShown = asyncValueOf(orderQuoteProvider);

export function PlaceOrderForm() {
  const store = useAtomValue(storeShown);
  const cart = useAtomValue(cartHeld);
  const distributor = useAtomValue(distributorSettings);
  const location = useAtomValue(locationControllerProvider);
  // Built with the form, so the notification permission is asked now rather than after the order.
  useAtomValue(localNotificationHelperProvider);
  const [mapController] = useState(() => new MapControllerCompleter());
  useLocalityChoiceFromStore();
  useMapFollowsPosition(mapController);

  const loads = [store, cart, distributor];
  if (loads.some((load) => load.kind === 'error')) return <CentredStatus status="failed" />;
  if (store.kind !== 'data' || cart.kind !== 'data' || distributor.kind !== 'data') {
    return <CentredStatus status="loading" />;
  }
  return (
    <LoadedPlaceOrderForm
      stored={store.value}
      cart={cart.value}
      distributor={distributor.value}
      updatingGps={AsyncValue.isLoading(location)}
      mapController={mapController}
    />
  );
}

/**
 * The form starts from the shop as stored: a locality picked on another form and never saved
 * must not be written with this order while the field shows the stored one.
 */
function useLocalityChoiceFromStore() {
  const setLocality = useSetAtom(selectedLocalityProvider);
  const setSubLocality = useSetAtom(selectedSublocalityProvider);
  useEffect(() => {
    setLocality(undefined);
    setSubLocality(undefined);
  }, [setLocality, setSubLocality]);
}

/** A position that arrives (a new one, or the last one a failed fetch keeps) moves the map to it. */
function useMapFollowsPosition(mapController: MapControllerCompleter) {
  const store = useStore();
  useEffect(
    () =>
      store.sub(locationControllerProvider, () => {
        const state = store.get(locationControllerProvider);
        const position = state.kind === 'loading' ? undefined : AsyncValue.valueOf(state);
        if (position) void mapController.future.then((map) => map.animateCamera({ ...position, zoom: mapZoom }));
      }),
    [store, mapController],
  );
}

interface ShopFields {
  shopName: string;
  address: string;
}

interface LoadedPlaceOrderFormProps {
  stored: StoreDto;
  cart: HeldCart;
  distributor: DistributorSettingsDto;
  updatingGps: boolean;
  mapController: MapControllerCompleter;
}

function LoadedPlaceOrderForm({ stored, cart, distributor, updatingGps, mapController }: LoadedPlaceOrderFormProps) {
  const loc = useLoc();
  const navigator = useAppNavigator();
  const { control, trigger, getValues } = useForm<ShopFields>({
    defaultValues: { shopName: stored.name, address: stored.address },
  });
  const [slot, setSlot] = useState('');
  const [cashOnDelivery, setCashOnDelivery] = useState(false);
  const [showValidation, setShowValidation] = useState(false);
  const selectedLocality = useAtomValue(selectedLocalityProvider);
  const selectedSubLocality = useAtomValue(selectedSublocalityProvider);
  const orderNow = useSetAtom(PlaceOrderScreenController.orderNow);
  const quote = useAtomValue(quoteShown);
  const retrying = useAtomValue(orderRetryingProvider);
  const placing = AsyncValue.isLoading(useAtomValue(placeOrderScreenState));
  const texts = checkoutTexts(loc.localeName);

  const placeOrder = async () => {
    setShowValidation(true);
    const fieldsValid = await trigger();
    if (!fieldsValid || slot === '' || !cashOnDelivery) return;
    const { shopName, address } = getValues();
    await orderNow({
      shopName,
      address,
      slot,
      showPlacedOrder: (id) => navigator.goNamed(AppRoute.orderPlaced, { queryParameters: { id } }),
    });
  };

  return (
    <ScrollingForm
      onSubmit={() => void placeOrder()}
      button={
        <>
          <OrderTotals
            cart={cart}
            deliveryCharges={distributor.deliveryCharges}
            quote={quote.kind === 'data' ? quote.value : undefined}
          />
          {retrying && (
            <div role="status">
              <AppText text={texts.tryingAgain} style="bodyMedium" />
            </div>
          )}
          <CommonElevatedButton label={placing ? texts.placingOrder : loc.orderNow} type="submit" />
        </>
      }
    >
      <CommonTextField
        control={control}
        name="shopName"
        labelText={loc.shopName}
        validator={(text) => (text === '' ? loc.shopNameIsMandatory : null)}
      />
      <LocalityFields
        locality={selectedLocality ?? stored.locality}
        subLocality={selectedSubLocality ?? stored.subLocality}
        stored={stored}
      />
      <CommonTextField
        control={control}
        name="address"
        labelText={loc.addressLabel}
        validator={(text) => (text === '' ? loc.addressIsMandatory : null)}
      />
      <TimeSlotDropDownButton value={slot} onChanged={setSlot} showValidation={showValidation} />
      <CommonGoogleMap
        latitude={stored.latitude}
        longitude={stored.longitude}
        mapController={mapController}
        onMapCreated={mapController.complete}
      />
      <UpdateGpsButton updating={updatingGps} />
      <CashOnDeliveryRow agreed={cashOnDelivery} onChanged={setCashOnDelivery} showValidation={showValidation} />
    </ScrollingForm>
  );
}
