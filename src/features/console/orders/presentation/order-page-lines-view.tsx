/**
 * Every line of the order with its boxes, box price and amount as the order priced them (the
 * cart's rules), the totals down to the amount to pay, and beside each line what today's
 * catalogue says of it: a line whose price, discount or tiers changed, or whose SKU is gone, is
 * marked with the difference in rupees.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { catalogueKey, orderPageCatalogueProvider } from '@/features/console/orders/application/order-page-controller';
import {
  checkOrderPrices,
  lineAmount,
  type CurrentSkuPrice,
  type LinePriceCheck,
  type OrderPriceCheck,
} from '@/features/console/orders/domain/order-page-price-check';
import {
  fillIn,
  fillInWithIsolates,
  rupees,
  signedRupees,
  warningInk,
} from '@/features/console/shell/presentation/console-format';
import { FilledIn } from '@/features/console/shell/presentation/console-filled-in';
import { Fact } from '@/features/console/orders/presentation/order-page-shop-view';
import { orderPageTexts } from '@/features/console/orders/presentation/order-page-texts';
import { useConsoleLanguage, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { amountToPayOnDelivery } from '@/features/orders/domain/order-amounts';
import type { OrderDto } from '@/features/orders/domain/order-dto';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { AsyncValue } from '@/shared/state/async-value';
import { roundDownAmount, roundUpDiscount } from '@/shared/utils/money-format';

/**
 * The English table stands for the shape of every language's table, so checkText can take
 * whichever one useConsoleTexts returns.
 */
type Texts = (typeof orderPageTexts)['en'];

/**
 * Words one line's check as a list of sentences that is never empty. A line whose price and tiers
 * both changed gives three: the new price, the tiers note, and last the new amount with its
 * difference.
 */
function checkText(
  check: LinePriceCheck,
  current: CurrentSkuPrice | undefined,
  texts: Texts,
  language: string,
): string[] {
  // Tested before current is looked at, because an unchanged line needs no catalogue figures.
  if (check.kind === 'unchanged') return [texts.lineMatches];
  // A line without a catalogue entry reads as removed even if its check says otherwise. This also
  // narrows current, so the price and discount can be read below.
  if (check.kind === 'removed' || !current) return [texts.removed];
  // One note for each difference, in the order the check lists them. Price and discount carry
  // today's figure; the tiers note only says that they changed.
  const notes = check.differences.map((difference) => {
    switch (difference) {
      case 'price':
        return fillInWithIsolates(texts.priceNow, { price: rupees(current.regularPrice) }, language);
      case 'discount':
        return fillIn(texts.discountNow, { percent: current.percentageDiscount });
      case 'tiers':
        return texts.tiersNow;
    }
  });
  // The money effect comes last, after the causes. The new amount is written plainly and the
  // difference through signedRupees, so the reader can tell a rise from a fall.
  return [
    ...notes,
    fillInWithIsolates(
      texts.differenceNow,
      { amount: rupees(check.amountNow), difference: signedRupees(check.difference) },
      language,
    ),
  ];
}

/**
 * Shows the catalogue's verdict on one line. Without a check it shows an ellipsis, which happens
 * while the catalogue loads and also when loading it failed; the summary above the table tells the
 * two apart.
 */
function CheckCell({ check, current }: { check: LinePriceCheck | undefined; current: CurrentSkuPrice | undefined }) {
  const texts = useConsoleTexts(orderPageTexts);
  const language = useConsoleLanguage();
  if (!check) return <TableCell>…</TableCell>;
  // Anything but 'unchanged' counts, so a removed SKU is marked in the same way as a changed
  // price.
  const flagged = check.kind !== 'unchanged';
  // Each note is keyed by its own text, which relies on the sentences within one cell being
  // different from each other. They inherit colour and weight from the cell, so the warning style
  // is set in one place.
  return (
    <TableCell
      data-flagged={flagged}
      sx={(theme) =>
        flagged ? { color: warningInk[theme.palette.mode], fontWeight: 600 } : { color: theme.palette.text.secondary }
      }
    >
      {checkText(check, current, texts, language).map((note) => (
        <Typography key={note} variant="bodySmall" component="p" sx={{ color: 'inherit', fontWeight: 'inherit' }}>
          <bdi>{note}</bdi>
        </Typography>
      ))}
    </TableCell>
  );
}

/**
 * The first four cells come from the order's own line; the catalogue reaches only the last one,
 * through check and current. A change in today's prices therefore never alters the amounts shown
 * as ordered.
 */
function LineRow({
  line,
  check,
  current,
}: {
  line: ShoppingCartDto;
  check: LinePriceCheck | undefined;
  current: CurrentSkuPrice | undefined;
}) {
  // The line is passed as both arguments, so its own stored prices are used and nothing from the
  // catalogue enters. The box price below divides this: an amount of 1000 over 3 boxes is 333.33…
  // before rounding down, so box price times boxes can fall short of the amount. With no boxes
  // there is nothing to divide by, and the regular price is shown.
  const amount = lineAmount(line, line);
  // The discount a line gets depends on its boxes, so one box's price is the line's share.
  const boxPrice = line.skuQuantity > 0 ? roundDownAmount(amount / line.skuQuantity) : line.regularPrice;
  return (
    <TableRow>
      <TableCell component="th" scope="row">
        <bdi>{line.name}</bdi>
      </TableCell>
      <TableCell align="right" sx={{ whiteSpace: 'nowrap' }}>
        <bdi>{line.skuQuantity}</bdi>
      </TableCell>
      <TableCell align="right" sx={{ whiteSpace: 'nowrap' }}>
        <bdi>{rupees(boxPrice)}</bdi>
      </TableCell>
      <TableCell align="right" sx={{ whiteSpace: 'nowrap' }}>
        <bdi>{rupees(amount)}</bdi>
      </TableCell>
      <CheckCell check={check} current={current} />
    </TableRow>
  );
}

/**
 * Sums up the check in one alert. The loading and error states return first, which leaves only the
 * data state for reading the value.
 */
function PriceCheckSummary({ state, recheck }: { state: AsyncValue<OrderPriceCheck>; recheck: () => void }) {
  const texts = useConsoleTexts(orderPageTexts);
  const language = useConsoleLanguage();
  // Shared by the error, success and warning alerts, so the check can be repeated after any
  // finished result.
  const again = (
    <Button size="small" color="inherit" onClick={recheck}>
      {texts.checkAgain}
    </Button>
  );
  // This alert has no button, so a second check cannot be started from here while one is loading.
  if (state.kind === 'loading')
    return (
      <Alert severity="info" role="status">
        {texts.checking}
      </Alert>
    );
  if (state.kind === 'error') {
    return (
      <Alert severity="error" action={again} role="status">
        {texts.checkFailed}
      </Alert>
    );
  }
  // With nothing flagged the difference is not mentioned at all; otherwise the count and the
  // signed difference go into one sentence.
  const { flagged, difference } = state.value;
  return flagged === 0 ? (
    <Alert severity="success" action={again} role="status">
      {texts.allCurrent}
    </Alert>
  ) : (
    <Alert severity="warning" action={again} role="status">
      <FilledIn
        text={texts.flaggedSummary}
        values={{ count: flagged, difference: signedRupees(difference) }}
        language={language}
      />
    </Alert>
  );
}

/**
 * Loads the catalogue for the order's SKUs, checks the lines against it once, and gives the result
 * to both the summary and the rows, so the two cannot disagree. The table and the totals do not
 * wait for the catalogue.
 */
export function OrderPageLinesView({ order }: { order: OrderDto }) {
  const texts = useConsoleTexts(orderPageTexts);
  // The atom is looked up by a key made from the SKU ids of the lines, so what is loaded follows
  // from which SKUs the order holds. The same atom is read for the catalogue and written to for a
  // recheck.
  const catalogueAtom = orderPageCatalogueProvider(catalogueKey(order.skus.map((line) => line.skuDocumentId)));
  const catalogue = useAtomValue(catalogueAtom);
  // Called with no argument to check again. It is wrapped in an arrow function where it is passed
  // down, which keeps the button's click event from reaching the atom as an argument.
  const recheck = useSetAtom(catalogueAtom);
  // Carries the catalogue's loading or error state over to the check and runs checkOrderPrices
  // only when there is data. It is recomputed on each render, so a changed order is checked
  // against the catalogue already loaded.
  const checked: AsyncValue<OrderPriceCheck> =
    catalogue.kind === 'data'
      ? AsyncValue.data(checkOrderPrices(order.skus, catalogue.value))
      : catalogue.kind === 'loading'
        ? AsyncValue.loading()
        : AsyncValue.error(catalogue.error, catalogue.stackTrace);
  // Rows pick their check by position, so the result must hold one entry per order line in the
  // same order. Matching by SKU id would mix up two lines of the same SKU.
  const checks = checked.kind === 'data' ? checked.value.lines : undefined;
  // Undefined means either that the catalogue is not loaded or that it has no such SKU. The row
  // can tell these apart because in the first case its check is undefined too.
  const currentOf = (line: ShoppingCartDto) =>
    catalogue.kind === 'data' ? catalogue.value.get(line.skuDocumentId) : undefined;
  // Row keys join the SKU id and the index, so a SKU listed twice still gets two keys, such as a-0
  // and a-1. In the totals the discount is rounded up and the amounts down. The subtotal is
  // rounded after subtracting, so with 100.5 and 10.2 it is made from 90.3, not from the two
  // figures shown above it.
  return (
    <Paper variant="outlined" component="section" aria-labelledby="order-page-lines" sx={{ p: 2 }}>
      <Typography id="order-page-lines" variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        {texts.linesHeading}
      </Typography>
      <PriceCheckSummary state={checked} recheck={() => recheck()} />
      <Table size="small" aria-labelledby="order-page-lines" sx={{ mt: 1 }}>
        <TableHead>
          <TableRow>
            <TableCell>{texts.sku}</TableCell>
            <TableCell align="right">{texts.boxes}</TableCell>
            <TableCell align="right">{texts.boxPrice}</TableCell>
            <TableCell align="right">{texts.amount}</TableCell>
            <TableCell>{texts.priceCheck}</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {order.skus.map((line, index) => (
            <LineRow
              key={`${line.skuDocumentId}-${index}`}
              line={line}
              check={checks?.[index]}
              current={currentOf(line)}
            />
          ))}
        </TableBody>
      </Table>
      <Stack spacing={0.5} sx={{ mt: 2, maxWidth: 360, marginInlineStart: 'auto' }}>
        <Fact label={texts.totalAmount}>
          <bdi>{rupees(roundDownAmount(order.totalAmount))}</bdi>
        </Fact>
        <Fact label={texts.discount}>
          <bdi>{rupees(roundUpDiscount(order.totalDiscount))}</bdi>
        </Fact>
        <Fact label={texts.subtotal}>
          <bdi>{rupees(roundDownAmount(order.totalAmount - order.totalDiscount))}</bdi>
        </Fact>
        <Fact label={texts.deliveryCharges}>
          <bdi>{rupees(order.deliveryCharges)}</bdi>
        </Fact>
        <Fact label={texts.amountToPay}>
          <strong>
            <bdi>{rupees(roundDownAmount(amountToPayOnDelivery(order)))}</bdi>
          </strong>
        </Fact>
      </Stack>
    </Paper>
  );
}
