/*
 * Drives the checkout screen through its rendered controls and checks totals, field values, slot
 * choices, validation messages and the orders it sends. The screen runs against in-memory
 * repositories that read the shared `cloud` object when they are called, so a test changes `cloud`
 * first and calls `renderCheckout` afterwards. That helper fills the cart, renders the screen
 * behind a test router and returns the requests received so far. Camera targets are collected in
 * `map`. Both objects live for the whole module, so they are reset before each test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  iAppSettingsRepositoryProvider,
  iDistributorSettingsRepositoryProvider,
} from '@/app-settings/application/app-settings-providers';
import { AppSettingDto } from '@/app-settings/domain/app-setting-dto';
import { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';
import { AppLocalizationsContext } from '@/extensions/use-loc';
import { iCheckoutRepositoryProvider } from '@/features/checkout/application/checkout-providers';
import { localNotificationServiceProvider } from '@/features/checkout/application/local-notification-helper-provider';
import type { PlaceOrderAnswer, PlaceOrderRequest } from '@/features/checkout/domain/place-order-call';
import { PlaceOrderScreen } from '@/features/checkout/presentation/place-order-screen';
import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-providers';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { iStoreRepositoryProvider } from '@/features/store/application/store-providers';
import { StoreDto } from '@/features/store/domain/store-dto';
import { lookupAppLocalizations } from '@/localizations/app-localizations';
import { Locale } from '@/localizations/locale';
import { iLocalityRepositoryProvider, iSubLocalityRepositoryProvider } from '@/locality/application/locality-providers';
import { LocalityDto } from '@/locality/domain/locality-dto';
import type { DevicePosition } from '@/platform/geolocation';
import { locationServiceProvider } from '@/platform/geolocation';
import { firestoreProvider } from '@/platform/firestore';
import { AppRoute } from '@/routing/app-route';
import type * as MapModule from '@/shared/components/common-google-map';
import type { JotaiStore } from '@/shared/state/jotai-store';
import { AppThemeMode } from '@/theme/app-theme-mode';
import { textThemeIn, typefaceFor } from '@/theme/text-theme';
import { themeModelFor } from '@/theme/theme-manager';
import { allowedLocation } from '@tests/allowed-location';
import { localCartPerTest } from '@tests/local-cart';
import { MemoryLocalNotifications } from '@tests/memory-local-notifications';
import { cartLine } from '@tests/order-fixtures';
import { signedOutOnline } from '@tests/signed-out-auth';
import { testRouter } from '@tests/test-router';

// Where the map's camera was sent.
const map = vi.hoisted(() => ({ cameraMoves: [] as { latitude: number; longitude: number; zoom: number }[] }));

// Leaflet needs a real page; here the map exists at once and records where it is sent.
vi.mock('@/shared/components/common-google-map', async (importOriginal) => ({
  ...(await importOriginal<typeof MapModule>()),
  // The callback runs in the render body, so a controller is handed over on each render, not once
  // as a mount effect would do. Handing one over records nothing by itself; an entry appears when
  // the form calls `animateCamera`.
  CommonGoogleMap: ({ onMapCreated }: { onMapCreated: (controller: MapModule.MapController) => void }) => {
    onMapCreated({ animateCamera: (target) => map.cameraMoves.push(target) });
    return <div role="region" aria-label="Map" />;
  },
}));

/**
 * The coordinates equal the default device position in `renderCheckout`, so a test that must tell
 * the device's position from the shop's has to supply another one.
 */
const shop = new StoreDto({
  userId: '',
  name: 'Raza Mart',
  address: 'Main Boulevard',
  locality: new LocalityDto('Gulberg', 'loc-1'),
  latitude: 31.5,
  longitude: 74.3,
  documentId: 'shop-1',
});

/**
 * The two lists write their times differently ("9 AM" against "9:00 AM") and share no string, so
 * an offered slot shows which list it came from.
 */
const ownSlots = ['9 AM - 12 PM', '3 PM - 6 PM'];
const distributorSlots = ['9:00 AM - 12:00 PM', '12:00 PM - 3:00 PM', '3:00 PM - 6:00 PM'];

// What the cloud holds for the shop owner and their distributor, and the store updates written to it.
const cloud = {
  // The explicit return type and the function form let a test swap in a changed shop or a rejected
  // promise; the repository calls whatever function is here when the store is read.
  store: (): Promise<StoreDto> => Promise.resolve(shop),
  /** The shop's own slots, or why its settings cannot be read. */
  slots: ownSlots as string[] | Error,
  distributor: DistributorSettingsDto.fromJson({ deliveryTimeSlots: distributorSlots }),
  storeUpdates: [] as StoreDto[],
  answer: placedAsAsked,
};

/**
 * Echoes the amount the phone expected, so any amount is accepted unless a test replaces
 * `cloud.answer`. As a function declaration it is hoisted, which lets `cloud` refer to it above.
 */
function placedAsAsked(request: PlaceOrderRequest): Promise<PlaceOrderAnswer> {
  return Promise.resolve({
    orderId: request.orderId,
    orderNumber: 'ABCD2345',
    amountToPay: request.expectedAmountToPay,
    status: 'placed',
  });
}

/** The shop owner's store, settings and the city's localities, read from `cloud`. */
function cloudRepositories(store: JotaiStore) {
  store.set(iStoreRepositoryProvider, {
    getItemByUserId: () => cloud.store(),
    // Records the update and resolves to true, since `push` returns the new length, which is at
    // least 1. Tests read `cloud.storeUpdates` to see whether the app wrote to the store itself.
    updateItemByID: async (record) => cloud.storeUpdates.push(record) > 0,
    createItem: () => Promise.reject(new Error('not used by the order form')),
  });
  // An `Error` held in `cloud.slots` becomes a rejected read, while a list, even an empty one,
  // becomes a settings record. The two cases reach the form by different routes and are tested
  // separately.
  store.set(iAppSettingsRepositoryProvider, {
    getItemByUserId: (userId) =>
      cloud.slots instanceof Error
        ? Promise.reject(cloud.slots)
        : Promise.resolve(new AppSettingDto(userId, 'settings-1', cloud.slots)),
    createItem: () => Promise.reject(new Error('not used by the order form')),
  });
  store.set(iDistributorSettingsRepositoryProvider, { getSettings: () => Promise.resolve(cloud.distributor) });
  store.set(iLocalityRepositoryProvider, { allItems: () => Promise.resolve([new LocalityDto('Gulberg', 'loc-1')]) });
  store.set(iSubLocalityRepositoryProvider, { allItems: () => Promise.resolve([]) });
}

// Nobody is signed in to Firebase here, so the signed-in user's id is "" and these are theirs.
const worth4500 = [
  cartLine({ id: 1, userId: '' }),
  cartLine({ id: 2, userId: '', skuDocumentId: 'sku-002', regularPrice: 750, percentageDiscount: 5 }),
];

const cart = localCartPerTest('place-order-form-test');

// Every field a test may replace is put back here. The recording arrays are replaced by new ones,
// so entries from one test cannot satisfy or break the next one's assertions.
beforeEach(() => {
  cloud.store = () => Promise.resolve(shop);
  cloud.slots = ownSlots;
  cloud.distributor = DistributorSettingsDto.fromJson({ deliveryTimeSlots: distributorSlots });
  cloud.storeUpdates = [];
  cloud.answer = placedAsAsked;
  map.cameraMoves = [];
});

/**
 * What a test may vary about a checkout. `formExpected` is false when the form is not going to
 * appear, because waiting for its map would then fail the test.
 */
interface Checkout {
  lines?: ShoppingCartDto[];
  language?: string;
  position?: () => Promise<DevicePosition>;
  formExpected?: boolean;
}

/**
 * Wires the repositories and services, fills the cart, renders, then waits for the form. By
 * default it opens with the two lines worth 4500, in English, with a position that resolves at
 * once.
 */
async function renderCheckout({
  lines = worth4500,
  language = 'en',
  position = () => Promise.resolve({ latitude: 31.5, longitude: 74.3 }),
  formExpected = true,
}: Checkout = {}) {
  const store = cart.store();
  signedOutOnline(store);
  cloudRepositories(store);
  // The same array is returned to the test and keeps growing, so it can be read after later
  // presses of the button.
  const placed: PlaceOrderRequest[] = [];
  // An empty object takes the place of the Firestore instance; a method called on it would throw.
  // Orders go to the checkout repository set just below.
  store.set(firestoreProvider, {} as never);
  store.set(iCheckoutRepositoryProvider, {
    newOrderId: () => 'order-1',
    // The request is recorded before the answer is produced, so a refused order is counted in
    // `placed` as well.
    placeOrder: async (request) => {
      placed.push(request);
      return cloud.answer(request);
    },
  });
  store.set(localNotificationServiceProvider, new MemoryLocalNotifications());
  store.set(locationServiceProvider, allowedLocation(position));
  // Lines are stored one at a time and before rendering, so the screen opens on a complete cart
  // whose lines were added in the given order.
  for (const line of lines) await store.get(iShoppingCartRepositoryProvider).createShoppingCartItem(line);

  // The catalogue and "Order placed" routes show a plain sentence each, so a test can recognise
  // the arrival without the data those pages would load.
  const router = testRouter(AppRoute.placeOrder.location, {
    [AppRoute.placeOrder.location]: <PlaceOrderScreen />,
    [AppRoute.skus.location]: <p>The catalogue</p>,
    [AppRoute.orderPlaced.location]: <p>The order placed page</p>,
  });
  const theme = themeModelFor(AppThemeMode.light, textThemeIn(typefaceFor(language))).themeData;
  render(
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <AppLocalizationsContext value={lookupAppLocalizations(new Locale(language))}>
          {router.element}
        </AppLocalizationsContext>
      </ThemeProvider>
    </Provider>,
  );
  // The store is read asynchronously, so the fields do not exist right after `render`. The mocked
  // map's region is the sign that the form has replaced the loading state.
  if (formExpected) await screen.findByRole('region', { name: 'Map' });
  return { store, placed, router };
}

/**
 * Reads the amount from the row holding the label: the parent's text is "Total AmountRs. 4500",
 * and removing the label leaves "Rs. 4500". The label must match a whole text exactly, so "Amount
 * to pay on delivery" does not also find the "New amount" row.
 */
const amountBeside = (label: string) => screen.getByText(label).parentElement?.textContent?.replace(label, '');
const orderNow = (name = 'Order now') => userEvent.click(screen.getByRole('button', { name }));

/**
 * The options are in the page only while the list is open, so the field is clicked first. `field`
 * is the accessible name, which changes with the language.
 */
async function chooseSlot(slot: string, field = 'Delivery Time Slot*') {
  await userEvent.click(screen.getByRole('combobox', { name: field }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: slot }));
}

describe('PlaceOrderForm', () => {
  // Each case gives the lines, the distributor's settings and the five amounts from top to bottom.
  // For the second, 13% of 4999 is 649.87, leaving 4349.13, and the default delivery of 120 makes
  // 4469.13. With delivery at 200, the net 4350 becomes 4550.
  it.each([
    [
      'lines worth 4500 before a 150 discount',
      worth4500,
      {},
      ['Rs. 4500', 'Rs. 120', 'Rs. 150', 'Rs. 4350', 'Rs. 4470'],
    ],
    [
      'a net total of 4349.13',
      [cartLine({ id: 1, userId: '', regularPrice: 4999, skuQuantity: 1, percentageDiscount: 13 })],
      {},
      ['Rs. 4999', 'Rs. 120', 'Rs. 649.87', 'Rs. 4349.13', 'Rs. 4469.13'],
    ],
    [
      'the distributor charging 200',
      worth4500,
      { deliveryCharges: 200 },
      ['Rs. 4500', 'Rs. 200', 'Rs. 150', 'Rs. 4350', 'Rs. 4550'],
    ],
  ])('shows the totals of %s to the paisa, as the server charges them', async (_case, lines, settings, amounts) => {
    // Empty settings leave the delivery charge at its default of 120, which the first two cases
    // rely on.
    cloud.distributor = DistributorSettingsDto.fromJson(settings);
    await renderCheckout({ lines });
    expect(
      ['Total Amount', 'Delivery Charges', 'Total Discount', 'Subtotal Amount', 'Amount to pay on delivery'].map(
        (label) => amountBeside(label),
      ),
    ).toEqual(amounts);
  });

  it('fills the shop fields from the store, and keeps what was typed when a new position arrives', async () => {
    await renderCheckout();
    const name = screen.getByRole('textbox', { name: 'Shop name*' });
    expect(name).toHaveValue('Raza Mart');
    expect(screen.getByRole('textbox', { name: 'Address*' })).toHaveValue('Main Boulevard');
    // The locality's name is waited for because the list of localities arrives through its own
    // promise, separate from the store's.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Locality*' })).toHaveTextContent('Gulberg'));

    await userEvent.clear(name);
    await userEvent.type(name, 'Raza Super Mart');
    await userEvent.click(screen.getByRole('button', { name: 'update GPS' }));
    // The first move comes from the position read on opening, the second from the button. Both go
    // to the same coordinates, so the count is what shows that a new position arrived before the
    // typed name is checked again.
    await waitFor(() => expect(map.cameraMoves).toHaveLength(2));
    expect(name).toHaveValue('Raza Super Mart');
    expect(map.cameraMoves.at(-1)).toEqual({ latitude: 31.5, longitude: 74.3, zoom: 12 });
  });

  it('moves the map to a position that arrives after the map was built', async () => {
    // The promise stays pending until the test calls `arrive`, which the promise's executor sets
    // to its own `resolve`. The empty function is there so the variable has a value before that.
    let arrive: (position: DevicePosition) => void = () => undefined;
    await renderCheckout({ position: () => new Promise((resolve) => (arrive = resolve)) });
    expect(map.cameraMoves).toEqual([]);
    // These coordinates differ from the shop's 31.5 and 74.3, so the recorded move can have come
    // from the device alone.
    arrive({ latitude: 24.86, longitude: 67.01 });
    await waitFor(() => expect(map.cameraMoves).toEqual([{ latitude: 24.86, longitude: 67.01, zoom: 12 }]));
  });

  it('with empty fields and no slot shows every message and places nothing', async () => {
    // The locality is kept, so the messages awaited below are for the name, the address, the slot
    // and the tick.
    cloud.store = () => Promise.resolve(shop.copyWith({ name: '', address: '' }));
    const { placed } = await renderCheckout();
    await orderNow();
    for (const message of [
      'Shop Name is mandatory',
      'Address is mandatory',
      'Time Slot is Mandatory',
      'Please agree to cash on delivery to place the order',
    ]) {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    // Checked after the messages have appeared, when the press has been handled; checked earlier,
    // an empty list would prove little.
    expect(placed).toEqual([]);
  });

  // Each case gives the language, the slot field's name, the button's text and the message. The
  // slots are the shop's own data and read the same in every language.
  it.each([
    ['en', 'Delivery Time Slot*', 'Order now', 'Please agree to cash on delivery to place the order'],
    ['ur', 'ڈیلیوری کا وقت*', 'ابھی آرڈر کریں', 'آرڈر دینے کے لیے کیش آن ڈیلیوری سے اتفاق کریں'],
    ['ar', 'موعد التوصيل*', 'اطلب الآن', 'يرجى الموافقة على الدفع عند الاستلام لإتمام الطلب'],
    ['hi', 'डिलीवरी का समय*', 'अभी ऑर्डर करें', 'ऑर्डर देने के लिए कैश ऑन डिलीवरी से सहमति दें'],
  ])(
    'in %s, the slot field is named in the language and an unticked cash-on-delivery box stops the order',
    async (language, field, button, message) => {
      const { placed } = await renderCheckout({ language });
      // With a slot chosen and the shop fields filled from the store, the tick is what the order
      // still lacks.
      await chooseSlot('3 PM - 6 PM', field);
      await orderNow(button);
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(placed).toEqual([]);
    },
  );

  it('places the order for the chosen slot once the box is ticked, then shows its "Order placed" page', async () => {
    const { store, placed, router } = await renderCheckout();
    await chooseSlot('3 PM - 6 PM');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Are you agree with cash on Delivery?' }));
    await orderNow();
    expect(await screen.findByText('The order placed page')).toBeInTheDocument();
    // The id in the address is the one `newOrderId` gave out, passed through the request and the
    // answer.
    expect(router.href()).toBe('/orderPlaced?id=order-1');
    expect(
      placed.map(({ slot, expectedAmountToPay, lines }) => [
        slot,
        expectedAmountToPay,
        lines.map((line) => line.boxes),
      ]),
    ).toEqual([['3 PM - 6 PM', 4470, [2, 2]]]);
    // The cart is polled because emptying it may finish after the next page is already showing.
    await waitFor(async () => expect(await store.get(iShoppingCartRepositoryProvider).allShoppingCarts()).toEqual([]));
    // The app sends the shop's details inside the order and makes no store update of its own.
    expect(cloud.storeUpdates).toEqual([]);
  });

  it('sends the shop name and address as typed with the order, for the server to save on the store', async () => {
    const { store, placed } = await renderCheckout();
    await userEvent.clear(screen.getByRole('textbox', { name: 'Shop name*' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Shop name*' }), 'Raza Super Mart');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Address*' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Address*' }), 'Jail Road');
    await chooseSlot('9 AM - 12 PM');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Are you agree with cash on Delivery?' }));
    await orderNow();
    expect(await screen.findByText('The order placed page')).toBeInTheDocument();
    expect(placed.map(({ slot, shop }) => [slot, shop.name, shop.address])).toEqual([
      ['9 AM - 12 PM', 'Raza Super Mart', 'Jail Road'],
    ]);
    expect(cloud.storeUpdates).toEqual([]);
    await waitFor(async () => expect(await store.get(iShoppingCartRepositoryProvider).allShoppingCarts()).toEqual([]));
  });

  // The shop's own slots, the distributor's, and what the slot field offers.
  it.each([
    ['its own slots', ownSlots, distributorSlots, ownSlots],
    ['no slots of its own', [], distributorSlots, distributorSlots],
    ['its own slots and a distributor with none', ownSlots, [], ownSlots],
  ])('offers a shop with %s the slots that apply', async (_case, own, distributors, offered) => {
    // Own slots win whenever there are some, whatever the distributor has; an empty list falls
    // back to the distributor's.
    cloud.slots = own;
    cloud.distributor = DistributorSettingsDto.fromJson({ deliveryTimeSlots: distributors });
    await renderCheckout();
    await userEvent.click(screen.getByRole('combobox', { name: 'Delivery Time Slot*' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(offered);
  });

  it("offers the distributor's slots when the shop's settings cannot be read", async () => {
    cloud.slots = new Error('No element');
    await renderCheckout();
    // "12:00 PM - 3:00 PM" is in the distributor's list alone, so being able to choose it proves
    // the fallback.
    await chooseSlot(distributorSlots[1]!);
    expect(screen.getByRole('combobox', { name: 'Delivery Time Slot*' })).toHaveTextContent(distributorSlots[1]!);
  });

  it('says the distributor has set no delivery times yet when neither offers a slot, and places nothing', async () => {
    cloud.slots = [];
    cloud.distributor = DistributorSettingsDto.fromJson({ deliveryTimeSlots: [] });
    const { placed, router } = await renderCheckout();
    expect(await screen.findByText('Your distributor has not set delivery times yet')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Delivery Time Slot*' })).not.toBeInTheDocument();
    // Ticking the box leaves the missing slot as the one thing that stops the order.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Are you agree with cash on Delivery?' }));
    await orderNow();
    expect(screen.getByText('Your distributor has not set delivery times yet')).toBeInTheDocument();
    expect([placed, router.path()]).toEqual([[], '/placeOrder']);
  });

  it('says "Something went wrong" in place of the form when the store cannot be read', async () => {
    cloud.store = () => Promise.reject(new Error('no store document'));
    // Without `formExpected: false` the helper would wait for a map that never appears and fail
    // before the message is checked.
    await renderCheckout({ formExpected: false });
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Order now' })).not.toBeInTheDocument();
  });

  it('says it is placing the order on the button while the server has not answered', async () => {
    let answer: (placed: PlaceOrderAnswer) => void = () => undefined;
    // The answer is held back until the test calls `answer`, which keeps the order in flight long
    // enough to see the button's text change.
    cloud.answer = () => new Promise((resolve) => (answer = resolve));
    await renderCheckout();
    await chooseSlot('3 PM - 6 PM');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Are you agree with cash on Delivery?' }));
    await orderNow();
    expect(await screen.findByRole('button', { name: 'Placing your order…' })).toBeInTheDocument();
    answer({ orderId: 'order-1', orderNumber: 'ABCD2345', amountToPay: 4470, status: 'placed' });
    expect(await screen.findByText('The order placed page')).toBeInTheDocument();
  });

  it('shows each line whose price changed, old → new, and the new amount; "Order now" then places it at that amount', async () => {
    // The reply depends on the amount sent: 4470 is refused with a quote, and another amount is
    // accepted. The first line's box went from 1500 to 1550, so two boxes less 2.5% come to
    // 3022.50 instead of 2925.
    cloud.answer = (request) =>
      request.expectedAmountToPay === 4470
        ? Promise.reject(
            Object.assign(new Error('refused'), {
              details: {
                reason: 'priceChanged',
                quote: {
                  amountToPay: 4567.5,
                  lines: [
                    { skuId: 'sku-001', boxes: 2, boxPrice: 1511.25, lineAmount: 3022.5, wasBoxPrice: 1550 },
                    { skuId: 'sku-002', boxes: 2, boxPrice: 712.5, lineAmount: 1425, wasBoxPrice: 750 },
                  ],
                },
              },
            }),
          )
        : placedAsAsked(request);
    const { placed } = await renderCheckout();
    await chooseSlot('3 PM - 6 PM');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Are you agree with cash on Delivery?' }));
    await orderNow();
    const changes = await screen.findByTestId('price-changes');
    expect(changes).toHaveTextContent('Rs. 2925 → Rs. 3022.50');
    // The second line is in the quote too, but still costs 1425, so it is not listed as changed.
    expect(changes).not.toHaveTextContent('Rs. 1425 →');
    // 3022.50 and 1425 make 4447.50, and the delivery of 120 brings it to 4567.50.
    expect(within(changes).getByText('New amount to pay on delivery').parentElement).toHaveTextContent('Rs. 4567.50');
    // Neither the slot nor the tick is given again, so the form must keep both through a refusal
    // for this second press to go through.
    await orderNow();
    expect(await screen.findByText('The order placed page')).toBeInTheDocument();
    // Two requests were sent: the first with the amount priced from the cart, the second with the
    // amount of the server's quote.
    expect(placed.map((request) => request.expectedAmountToPay)).toEqual([4470, 4567.5]);
  });
});
