/**
 * One order's page, opened from the history with the order's id as `?id=`. It shows the order,
 * offers "Order again" (the lines back into the cart at today's prices, then the cart) and, while
 * the move table lets its owner cancel it (while it is placed), "Cancel order" after asking. An id the user has no order under shows that
 * the order could not be found.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo } from 'react';
import { useLoc } from '@/extensions/use-loc';
import { OrderAgainController } from '@/features/orders/application/order-again-controller';
import { orderDetailController } from '@/features/orders/application/order-detail-controller';
import type { OrderDto } from '@/features/orders/domain/order-dto';
import { moveOf } from '@/features/orders/domain/order-moves';
import { OrderDetailView } from '@/features/orders/presentation/order-detail-view';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { BackButton } from '@/routing/back-button';
import { AppText } from '@/shared/components/app-text';
import { CentredStatus } from '@/shared/components/centred-status';
import { CommonScaffold } from '@/shared/components/common-scaffold';
import { useDialogHost, type DialogContext } from '@/shared/dialogs/dialog-host';
import { showGenericDialog } from '@/shared/dialogs/generic-dialog';

/**
 * Resolves to true for the cancel option and false for the keep option. The result type also
 * allows undefined, which `onCancel` treats like false, so nothing is cancelled without an
 * explicit yes.
 */
function askToCancel(context: DialogContext): Promise<boolean | undefined> {
  const { loc } = context;
  return showGenericDialog<boolean>({
    context,
    title: loc.cancelOrder,
    content: loc.cancelOrderQuestion,
    // The map is keyed by the visible label, so the two labels must differ in every language:
    // equal texts would collapse into one entry holding true.
    optionsBuilder: () =>
      new Map([
        [loc.keepOrder, false],
        [loc.cancelOrder, true],
      ]),
  });
}

/** Names the SKUs left out; resolves once it is closed. */
function tellNoLongerAvailable(context: DialogContext, names: readonly string[], added: boolean) {
  const { loc } = context;
  return showGenericDialog<true>({
    context,
    title: loc.noLongerAvailable,
    content: names.join('\n'),
    // The single option leads on to the cart when something was added and merely closes the dialog
    // otherwise. Its value carries no decision; the caller waits for the dialog and ignores the
    // result.
    optionsBuilder: () => new Map([[added ? loc.viewCart : loc.cancelLabel, true]]),
  });
}

/**
 * `dialogs` comes from the host in `OrderDetailBody`, which also renders that host's dialogs
 * beside these buttons.
 */
function OrderActions({ order, orderId, dialogs }: { order: OrderDto; orderId: string; dialogs: DialogContext }) {
  const loc = useLoc();
  const navigator = useAppNavigator();
  // Memoised by id, so the atoms taken from the controller stay the same from one render to the
  // next.
  const controller = useMemo(() => orderDetailController(orderId), [orderId]);
  const cancelling = useAtomValue(controller.cancelState).kind === 'loading';
  const cancel = useSetAtom(controller.cancel);
  const addingToCart = useAtomValue(OrderAgainController.state).kind === 'loading';
  const orderAgain = useSetAtom(OrderAgainController.orderAgain);
  // Either operation in progress disables both buttons, so an order is not cancelled and reordered
  // at once from here.
  const busy = cancelling || addingToCart;

  const onOrderAgain = async () => {
    const plan = await orderAgain(order);
    // Without a plan there is nothing to report or open, so the user stays on this page.
    if (!plan) return;
    const added = plan.lines.length > 0;
    // Awaited so that the cart opens only after the notice is closed. With two lines in the plan
    // and one name missing, the notice shows that name and the cart follows; with no lines, the
    // notice is all that happens.
    if (plan.noLongerAvailable.length > 0) await tellNoLongerAvailable(dialogs, plan.noLongerAvailable, added);
    if (added) navigator.pushNamed(AppRoute.shoppingCart);
  };
  const onCancel = async () => {
    if (await askToCancel(dialogs)) await cancel();
  };

  return (
    <Stack direction="row" spacing={1.5} sx={{ px: 2, pb: 3, justifyContent: 'flex-end', flexWrap: 'wrap' }}>
      {moveOf(order.status, 'cancel', 'owner') !== undefined && (
        <Button variant="outlined" disabled={busy} onClick={() => void onCancel()}>
          {loc.cancelOrder}
        </Button>
      )}
      <Button variant="contained" disabled={busy} onClick={() => void onOrderAgain()}>
        {loc.orderAgain}
      </Button>
    </Stack>
  );
}

function NotFound() {
  const loc = useLoc();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <AppText text={loc.orderNotFound} style="titleMedium" textAlign="center" />
    </Box>
  );
}

function OrderDetailBody({ orderId }: { orderId: string }) {
  const { context, dialogs } = useDialogHost();
  // The order is read as a state with three kinds; loading and error return early, so `value` is
  // reached only once a read has finished.
  const controller = useMemo(() => orderDetailController(orderId), [orderId]);
  const state = useAtomValue(controller.order);

  if (state.kind === 'loading') return <CentredStatus status="loading" />;
  if (state.kind === 'error') return <CentredStatus status="failed" />;
  const order = state.value;
  // A finished read without an order is not an error: it gets the not-found text, and neither
  // action is offered.
  if (!order) return <NotFound />;
  return (
    <>
      <OrderDetailView order={order} />
      <OrderActions order={order} orderId={orderId} dialogs={context} />
      {dialogs}
    </>
  );
}

export function OrderDetailScreen({ search }: { search: string }) {
  const loc = useLoc();
  // "?id=abc" gives "abc"; a missing id and a bare "?id=" both give '', which shows not found
  // without creating a controller.
  const orderId = new URLSearchParams(search).get('id') ?? '';
  // The key remounts the body when the id changes, so no component state or open dialog of one
  // order carries over to the next.
  return (
    <CommonScaffold
      title={loc.orderDetailTitle}
      leading={<BackButton fallback={AppRoute.orders} />}
      body={orderId === '' ? <NotFound /> : <OrderDetailBody key={orderId} orderId={orderId} />}
    />
  );
}
