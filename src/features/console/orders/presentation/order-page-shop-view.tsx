/**
 * The shop an order goes to: name, address, phone, locality and its position marked on the map.
 * An order without its own copy of the shop shows the shop's store document (and says so).
 */
import Alert from '@mui/material/Alert';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import {
  orderPagePhoneProvider,
  orderPageStoreProvider,
} from '@/features/console/orders/application/order-page-controller';
import type { ConsoleOrder } from '@/features/console/shell/domain/console-order';
import type { OrderShopDto } from '@/features/console/shell/domain/order-shop-dto';
import { orderPageTexts } from '@/features/console/orders/presentation/order-page-texts';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { CommonGoogleMap, MapControllerCompleter } from '@/shared/components/common-google-map';
import { AsyncValue } from '@/shared/state/async-value';

/**
 * A label and its value at opposite ends of a row, also used by the order facts and the totals.
 * Values may break anywhere, so a long address or an unbroken string wraps instead of widening the
 * panel.
 */
export function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Stack direction="row" spacing={2} sx={{ justifyContent: 'space-between' }}>
      <Typography variant="bodyMedium" component="span" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" component="span" sx={{ textAlign: 'end', overflowWrap: 'anywhere' }}>
        {children}
      </Typography>
    </Stack>
  );
}

/**
 * Must only be drawn for a shop with a position, which ShopFacts checks first; the coordinates are
 * used here unchecked, for the map and for its marker.
 */
function ShopMap({ shop }: { shop: OrderShopDto }) {
  const texts = useConsoleTexts(orderPageTexts);
  // Created by the state initialiser, so one completer lasts as long as the map. Making it in the
  // render body would give a new, uncompleted one each time, while the controller had gone to an
  // earlier one.
  const [completer] = useState(() => new MapControllerCompleter());
  return (
    <CommonGoogleMap
      label={texts.shopMap}
      latitude={shop.latitude}
      longitude={shop.longitude}
      mapController={completer}
      onMapCreated={(controller) => completer.complete(controller)}
      markers={[{ latitude: shop.latitude, longitude: shop.longitude, label: shop.name }]}
      height={220}
    />
  );
}

/**
 * Takes the user id beside the shop because the phone is not read from the shop: it comes from its
 * own provider and can arrive later than the rest.
 */
function ShopFacts({ shop, userId }: { shop: OrderShopDto | undefined; userId: string }) {
  const texts = useConsoleTexts(orderPageTexts);
  // Read before the early return for a missing shop, since hooks must run in the same order on
  // each render. Undefined is shown as an ellipsis, while an empty phone reads as not given.
  const phone = AsyncValue.valueOf(useAtomValue(orderPagePhoneProvider(userId)));
  // Treats an empty string like a missing value, so a field stored blank still says that nothing
  // was given.
  const given = (value: string | undefined) => (value ? <bdi>{value}</bdi> : texts.notGiven);
  if (!shop) return <Alert severity="warning">{texts.shopMissing}</Alert>;
  return (
    <Stack spacing={0.75}>
      <Fact label={texts.shopName}>{given(shop.name)}</Fact>
      <Fact label={texts.address}>{given(shop.address)}</Fact>
      <Fact label={texts.phone}>{phone === undefined ? '…' : given(phone)}</Fact>
      <Fact label={texts.locality}>{given(shop.locality)}</Fact>
      <Fact label={texts.subLocality}>{given(shop.subLocality)}</Fact>
      {shop.hasPosition ? <ShopMap shop={shop} /> : <Typography variant="bodySmall">{texts.noPosition}</Typography>}
    </Stack>
  );
}

/**
 * Being a component of its own lets the store be read only when it is needed: the hook runs only
 * once this is mounted, which happens for orders without a shop copy.
 */
function ShopFromStore({ userId }: { userId: string }) {
  const texts = useConsoleTexts(orderPageTexts);
  const store = useAtomValue(orderPageStoreProvider(userId));
  if (store.kind === 'loading') return <Typography variant="bodyMedium">…</Typography>;
  // A failed read and a store that does not exist both reach ShopFacts as undefined, so both end
  // in the same missing-shop warning.
  return (
    <Stack spacing={1}>
      <Typography variant="bodySmall">{texts.shopFromStore}</Typography>
      <ShopFacts shop={store.kind === 'data' ? store.value : undefined} userId={userId} />
    </Stack>
  );
}

/**
 * The order's own copy wins whenever there is one, so later changes to the store document do not
 * alter what is shown for that order.
 */
export function OrderPageShopView({ consoleOrder }: { consoleOrder: ConsoleOrder }) {
  const texts = useConsoleTexts(orderPageTexts);
  const { order, shop } = consoleOrder;
  return (
    <Paper variant="outlined" component="section" aria-labelledby="order-page-shop" sx={{ p: 2 }}>
      <Typography id="order-page-shop" variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        {texts.shopHeading}
      </Typography>
      {shop ? <ShopFacts shop={shop} userId={order.userId} /> : <ShopFromStore userId={order.userId} />}
    </Paper>
  );
}
