/**
 * "Order placed": what the shop owner needs once "Order now" went through — the order number to
 * quote, the cash to have ready and the delivery slot — read from the stored order, so the page
 * shows the same after a reload. From here they open the order or go back to shopping.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useAtomValue } from 'jotai';
import { useLoc } from '@/extensions/use-loc';
import { placedOrderProvider } from '@/features/checkout/application/placed-order-provider';
import { amountToPayOnDelivery } from '@/features/orders/domain/order-amounts';
import type { OrderDto } from '@/features/orders/domain/order-dto';
import { shortOrderNumber } from '@/features/orders/domain/order-number';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { AppText } from '@/shared/components/app-text';
import { CentredStatus } from '@/shared/components/centred-status';
import { CommonScaffold } from '@/shared/components/common-scaffold';
import { roundDownAmount } from '@/shared/utils/money-format';

export function OrderPlacedScreen({ search }: { search: string }) {
  const loc = useLoc();
  const id = new URLSearchParams(search).get('id') ?? '';
  return (
    <CommonScaffold
      title={loc.orderPlacedTitle}
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: 2, gap: 3 }}>
          {id === '' ? <NoSuchOrder /> : <PlacedOrder id={id} />}
        </Box>
      }
    />
  );
}

function PlacedOrder({ id }: { id: string }) {
  const order = useAtomValue(placedOrderProvider(id));
  if (order.kind === 'loading') return <CentredStatus status="loading" />;
  if (order.kind === 'error') return <CentredStatus status="failed" />;
  if (!order.value) return <NoSuchOrder />;
  return <PlacedOrderDetails id={id} order={order.value} />;
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Stack spacing={0.25}>
      <AppText text={label} style="labelLarge" />
      {/* The order number, the amount and the slot take their own direction in right-to-left pages,
          and still sit under their label at the start of the line. */}
      <bdi dir="auto" style={{ alignSelf: 'flex-start' }}>
        <AppText text={value} style="titleLarge" />
      </bdi>
    </Stack>
  );
}

function PlacedOrderDetails({ id, order }: { id: string; order: OrderDto }) {
  const loc = useLoc();
  const navigator = useAppNavigator();
  return (
    <>
      <Stack spacing={2} component="section" aria-label={loc.orderPlacedTitle}>
        <Fact label={loc.orderNumberLabel} value={shortOrderNumber(id)} />
        <Fact label={loc.amountToPayOnDelivery} value={`Rs. ${roundDownAmount(amountToPayOnDelivery(order))}`} />
        <Fact label={loc.deliverySlotLabel} value={order.slot} />
      </Stack>
      <Stack spacing={1.5}>
        <Button
          variant="contained"
          onClick={() => navigator.goNamed(AppRoute.orderDetail, { queryParameters: { id } })}
        >
          {loc.viewOrder}
        </Button>
        <ContinueShopping />
      </Stack>
    </>
  );
}

function NoSuchOrder() {
  const loc = useLoc();
  return (
    <>
      <AppText text={loc.orderNotFound} style="titleMedium" />
      <ContinueShopping />
    </>
  );
}

function ContinueShopping() {
  const loc = useLoc();
  const navigator = useAppNavigator();
  return (
    <Button variant="outlined" onClick={() => navigator.goNamed(AppRoute.skus)}>
      {loc.continueShopping}
    </Button>
  );
}
