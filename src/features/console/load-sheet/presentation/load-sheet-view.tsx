/**
 * The load sheet itself: the totals page (boxes per SKU across the orders) and a page per shop in
 * delivery order with the orders to hand over there and the cash to collect.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import type {
  HandOverLine,
  HandOverOrder,
  LoadSheetPlan,
  LoadSheetStop,
} from '@/features/console/load-sheet/domain/load-sheet-plan';
import { memo, type ReactNode } from 'react';
import { fillIn, rupees } from '@/features/console/shell/presentation/console-format';
import { FilledIn } from '@/features/console/shell/presentation/console-filled-in';
import { loadSheetTexts } from '@/features/console/load-sheet/presentation/load-sheet-texts';
import { useConsoleLanguage, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';

/**
 * Serves both the totals page and a single order, as a SKU total has the same fields as a line.
 * The planner merges equal SKUs in the totals but not within an order, so the index in the row key
 * keeps two lines of one SKU apart. `labelledBy` must be the id of a heading the caller draws.
 */
function BoxesTable({ lines, labelledBy }: { lines: readonly HandOverLine[]; labelledBy: string }) {
  const texts = useConsoleTexts(loadSheetTexts);
  return (
    <Table size="small" aria-labelledby={labelledBy}>
      <TableHead>
        <TableRow>
          <TableCell>{texts.sku}</TableCell>
          <TableCell align="right">{texts.boxes}</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {lines.map((line, index) => (
          <TableRow key={`${line.skuDocumentId}-${index}`}>
            <TableCell component="th" scope="row">
              <bdi>{line.name}</bdi>
            </TableCell>
            <TableCell align="right">
              <bdi>{line.boxes}</bdi>
            </TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * `heading` is the element id that the order's title carries and its table points to, not the text
 * shown. It contains the stop's number, so an order is drawn again when its stop moves to another
 * place.
 */
interface HandOverOrderProps {
  order: HandOverOrder;
  heading: string;
}

// An order is read once and never changes while the sheet's later pages come in.
const sameOrder = (a: HandOverOrderProps, b: HandOverOrderProps) =>
  a.heading === b.heading &&
  a.order.orderNumber === b.order.orderNumber &&
  a.order.pricesDiffer === b.order.pricesDiffer &&
  a.order.amountToPay === b.order.amountToPay &&
  a.order.lines.length === b.order.lines.length;

/**
 * The planner makes new order objects on every run, so memo's default comparison would redraw
 * every order for each page read. sameOrder compares the values instead, and the lines by their
 * count.
 */
const HandOverOrderView = memo(function HandOverOrderView({ order, heading }: HandOverOrderProps) {
  const texts = useConsoleTexts(loadSheetTexts);
  return (
    <Box className="load-sheet-order">
      <Typography id={heading} variant="titleMedium" component="h3">
        <FilledIn text={texts.orderNumber} values={{ number: order.orderNumber }} />
      </Typography>
      {order.pricesDiffer && (
        <Typography variant="bodySmall" component="p" color="warning.main" data-testid="load-sheet-price-flag">
          ⚠ {texts.pricesDiffer}
        </Typography>
      )}
      <BoxesTable lines={order.lines} labelledBy={heading} />
      <Typography variant="titleSmall" component="p" sx={{ mt: 0.5, textAlign: 'end' }}>
        {texts.toCollect}: <bdi>{rupees(order.amountToPay)}</bdi>
      </Typography>
    </Box>
  );
}, sameOrder);

/**
 * `number` is the stop's place in delivery order, counted from 1. It can change while pages come
 * in: a new shop that sorts before stop 3 makes it stop 4, and that page must be drawn again with
 * its new number and ids.
 */
interface StopPageProps {
  stop: LoadSheetStop;
  number: number;
}

/**
 * The same stop drawn again as the sheet's later pages come in: its shop is the same object, and
 * its orders only grow (an order's flag is settled by the page that read it).
 */
function sameStop({ stop: a, number: m }: StopPageProps, { stop: b, number: n }: StopPageProps): boolean {
  // The stop and its orders are new objects in each plan, but the shop is the one that came with
  // the stop's first order, so it can be compared by identity. A second order for the shop changes
  // the order count, which is checked before the orders are compared one by one.
  return (
    m === n &&
    a.shop === b.shop &&
    a.boxes === b.boxes &&
    a.amountToPay === b.amountToPay &&
    a.orders.length === b.orders.length &&
    a.orders.every(
      (order, index) =>
        order.orderNumber === b.orders[index]?.orderNumber && order.pricesDiffer === b.orders[index]?.pricesDiffer,
    )
  );
}

const StopPage = memo(function StopPage({ stop, number }: StopPageProps) {
  const texts = useConsoleTexts(loadSheetTexts);
  const { shop } = stop;
  // The base of the ids on this page: stop 2 gets load-sheet-stop-2, and its order ABCDEFGH gets
  // load-sheet-stop-2-ABCDEFGH. The number keeps them distinct between stops.
  const heading = `load-sheet-stop-${number}`;
  // Empty names are dropped before joining, so the dot stands only between two names: "Gulberg"
  // and "" give "Gulberg". With both empty the result is empty, and the page shows the "not given"
  // text.
  const areas = [shop.locality, shop.subLocality].filter((name) => name !== '').join(' · ');
  // The print styles find this page by its class name and start a new sheet of paper before it.
  // Names and addresses are in bdi elements, so an Urdu name does not reorder the English text
  // around it, or the reverse.
  return (
    <Paper
      variant="outlined"
      component="section"
      className="load-sheet-stop"
      aria-labelledby={heading}
      data-testid="load-sheet-stop"
      sx={{ p: 2 }}
    >
      <Typography id={heading} variant="titleLarge" component="h2">
        {fillIn(texts.stop, { number })} · <bdi>{shop.name || texts.shopMissing}</bdi>
      </Typography>
      <Typography variant="bodyMedium" component="p">
        {texts.address}: <bdi>{shop.address || texts.notGiven}</bdi>
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ mb: 1 }}>
        {texts.locality}: <bdi>{areas || texts.notGiven}</bdi>
      </Typography>
      <Stack spacing={2}>
        {stop.orders.map((order) => (
          <HandOverOrderView key={order.orderNumber} order={order} heading={`${heading}-${order.orderNumber}`} />
        ))}
      </Stack>
    </Paper>
  );
}, sameStop);

/** `title` names the day, slot and status, its values isolated (it is printed on the first page). */
export function LoadSheetView({ plan, title }: { plan: LoadSheetPlan; title: ReactNode }) {
  const texts = useConsoleTexts(loadSheetTexts);
  const language = useConsoleLanguage();
  // The plan counts boxes but not orders, so they are added up over the stops: two stops with 2
  // and 1 orders give 3.
  const orders = plan.stops.reduce((sum, stop) => sum + stop.orders.length, 0);
  // The `load-sheet` class is what the print styles look for, also to turn each container around
  // it into plain flow. Stops are keyed by the shop's user id and not by their place, so a stop
  // pushed down by a new shop keeps its component and is compared with its own earlier state.
  return (
    <Stack spacing={2} className="load-sheet">
      <Paper variant="outlined" component="section" aria-labelledby="load-sheet-totals" sx={{ p: 2 }}>
        <Typography variant="bodyMedium" component="p" data-testid="load-sheet-title">
          {title}
        </Typography>
        <Typography id="load-sheet-totals" variant="titleLarge" component="h2">
          {texts.totalsHeading}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ mb: 1 }} data-testid="load-sheet-summary">
          <bdi>{fillIn(texts.summary, { orders, shops: plan.stops.length, boxes: plan.boxes }, language)}</bdi>
        </Typography>
        <BoxesTable lines={plan.totals} labelledBy="load-sheet-totals" />
      </Paper>
      {plan.stops.map((stop, index) => (
        <StopPage key={stop.shop.userId} stop={stop} number={index + 1} />
      ))}
    </Stack>
  );
}
