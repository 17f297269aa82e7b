/**
 * One order's page in the console (/console/order?id=<id>): the order, its shop, its lines with
 * the price check, its status moves and history. It follows the order document live, so a
 * change made elsewhere (the shop owner cancelling, a colleague confirming) shows at once.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import type { MouseEvent } from 'react';
import { useLoc } from '@/extensions/use-loc';
import { orderPageOrderProvider } from '@/features/console/orders/application/order-page-controller';
import type { ConsoleOrder } from '@/features/console/shell/domain/console-order';
import { ConsoleShell } from '@/features/console/shell/presentation/console-shell';
import { dateTimeText, fillIn } from '@/features/console/shell/presentation/console-format';
import { OrderPageRawView } from '@/features/console/orders/presentation/order-page-raw-view';
import { OrderPageHistoryView } from '@/features/console/orders/presentation/order-page-history-view';
import { OrderPageLinesView } from '@/features/console/orders/presentation/order-page-lines-view';
import { OrderPageMovesView } from '@/features/console/orders/presentation/order-page-moves-view';
import { Fact, OrderPageShopView } from '@/features/console/orders/presentation/order-page-shop-view';
import { orderPageTexts } from '@/features/console/orders/presentation/order-page-texts';
import { orderStatusText } from '@/features/orders/presentation/order-status-text';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { shortOrderNumber } from '@/features/orders/domain/order-number';
import { AppRoute } from '@/routing/app-route';
import { routeHref, useAppNavigator } from '@/routing/app-navigator';

/**
 * The facts come straight from the order passed in and keep no state, so the status shown here
 * changes together with the move buttons and the history.
 */
function OrderFacts({ consoleOrder }: { consoleOrder: ConsoleOrder }) {
  const loc = useLoc();
  const texts = useConsoleTexts(orderPageTexts);
  const { order } = consoleOrder;
  return (
    <Paper variant="outlined" component="section" aria-labelledby="order-page-order" sx={{ p: 2 }}>
      <Typography id="order-page-order" variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        {texts.orderHeading}
      </Typography>
      <Stack spacing={0.75}>
        <Fact label={texts.placedAt}>
          <bdi>{dateTimeText(order.createdAt, loc.localeName)}</bdi>
        </Fact>
        <Fact label={texts.slot}>
          <bdi>{order.slot}</bdi>
        </Fact>
        <Fact label={texts.status}>
          <strong data-testid="order-page-status">{orderStatusText(order.status, loc)}</strong>
        </Fact>
      </Stack>
    </Paper>
  );
}

/**
 * Follows one order and decides what the page can show. The checks run from loading through error,
 * absent and unreadable to a proper order, and each one narrows the state for the next.
 */
function OrderPageContent({ orderId }: { orderId: string }) {
  const texts = useConsoleTexts(orderPageTexts);
  // The atom is chosen by order id, so another id means another subscription, with its own loading
  // state.
  const state = useAtomValue(orderPageOrderProvider(orderId));
  if (state.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label={texts.orderHeading} />
      </Box>
    );
  }
  // Every failure gives the same sentence; the error itself is not shown to staff.
  if (state.kind === 'error') return <Alert severity="error">{texts.loadFailed}</Alert>;
  // The read succeeded but found nothing, which is told apart from a failure by its own milder
  // message.
  if (!state.value) return <Alert severity="info">{texts.notFound}</Alert>;
  // Has to come before the order is read, because an unreadable document carries its raw fields in
  // place of an order.
  if (state.value.kind === 'unreadable') return <OrderPageRawView unreadable={state.value.unreadable} />;
  const consoleOrder = state.value.order;
  // One column on narrow screens, where the moves follow the lines, and two from the md width. The
  // zero minimum widths let the columns shrink below their content's natural width, so a long name
  // or a wide table does not push the grid past the page.
  return (
    <Box
      sx={{
        display: 'grid',
        gap: 2,
        gridTemplateColumns: { xs: '1fr', md: 'minmax(0, 3fr) minmax(280px, 2fr)' },
        alignItems: 'start',
      }}
    >
      <Stack spacing={2} sx={{ minWidth: 0 }}>
        <OrderFacts consoleOrder={consoleOrder} />
        <OrderPageLinesView order={consoleOrder.order} />
      </Stack>
      <Stack spacing={2} sx={{ minWidth: 0 }}>
        <OrderPageMovesView order={consoleOrder.order} />
        <OrderPageHistoryView order={consoleOrder.order} />
        <OrderPageShopView consoleOrder={consoleOrder} />
      </Stack>
    </Box>
  );
}

/**
 * Joins a plain href with in-app navigation: the href serves the browser's own ways of opening a
 * link, and the click handler serves the ordinary click.
 */
function BackToOrders() {
  const texts = useConsoleTexts(orderPageTexts);
  const navigator = useAppNavigator();
  // A real link (it opens in a new tab too), followed inside the app when clicked.
  const follow = (event: MouseEvent) => {
    // With one of these keys held, the browser's default is left alone, so the list opens in a new
    // tab or window and this page stays where it is.
    if (event.ctrlKey || event.metaKey || event.shiftKey) return;
    // Without this the browser would also follow the href and load the whole app again.
    event.preventDefault();
    navigator.goNamed(AppRoute.console);
  };
  return (
    <Link href={routeHref(AppRoute.console)} onClick={follow}>
      {texts.backToOrders}
    </Link>
  );
}

/**
 * Takes the order id from the query string and uses it for the title, the subscription and the key
 * of the content.
 */
export function OrderPageScreen({ search }: { search: string }) {
  const texts = useConsoleTexts(orderPageTexts);
  // For "?id=abc&x=1" this gives "abc"; the leading question mark may be there or not. A missing
  // id gives null, which is replaced so that the id is always a string.
  const orderId = new URLSearchParams(search).get('id') ?? '';
  // Keying the content by order id makes React build it anew when the id changes. Without the key,
  // an open cancel dialog or a half-written reason could carry over from one order to the next.
  return (
    <ConsoleShell
      title={fillIn(texts.title, { number: shortOrderNumber(orderId) })}
      section="orders"
      actions={<BackToOrders />}
    >
      <OrderPageContent key={orderId} orderId={orderId} />
    </ConsoleShell>
  );
}
