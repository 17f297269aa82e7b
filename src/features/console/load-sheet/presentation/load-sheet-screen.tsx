/**
 * The console's load sheet: for a day, a delivery slot and a status (today, the distributor's
 * first slot and "confirmed" until chosen otherwise), what to load and what to hand over at each
 * shop, printable (a page per shop) and downloadable as CSV. Only that day's orders are read, a
 * page at a time: the first page draws at once, the totals grow to the whole slot as the rest
 * come in, and printing and the CSV wait for the last.
 */
import Alert from '@mui/material/Alert';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtom, useAtomValue } from 'jotai';
import { useDeferredValue, useMemo, useState } from 'react';
import { useLoc } from '@/extensions/use-loc';
import {
  choiceInForce,
  dayOf,
  everySlot,
  loadSheetChoiceProvider,
  loadSheetOrdersProvider,
  loadSheetSlotsProvider,
  type LoadSheetChoice,
} from '@/features/console/load-sheet/application/load-sheet-controller';
import { loadSheetPlan } from '@/features/console/load-sheet/domain/load-sheet-plan';
import { ConsoleShell } from '@/features/console/shell/presentation/console-shell';
import { loadSheetCsvText, loadSheetFileName } from '@/features/console/load-sheet/presentation/load-sheet-csv';
import { downloadText } from '@/features/console/shell/presentation/download-text';
import { LoadSheetPrintStyles } from '@/features/console/load-sheet/presentation/load-sheet-print-styles';
import { LoadSheetView } from '@/features/console/load-sheet/presentation/load-sheet-view';
import { UnreadableOrdersNote } from '@/features/console/shell/presentation/unreadable-orders-note';
import { FilledIn } from '@/features/console/shell/presentation/console-filled-in';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import { loadSheetTexts } from '@/features/console/load-sheet/presentation/load-sheet-texts';
import { shellTexts } from '@/features/console/shell/presentation/shell-texts';
import { orderStatusText } from '@/features/orders/presentation/order-status-text';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { orderStatuses, type OrderStatus } from '@/features/orders/domain/order-status';
import { AsyncValue } from '@/shared/state/async-value';

function Choices({
  choice,
  slots,
  onChange,
}: {
  choice: LoadSheetChoice;
  slots: readonly string[];
  onChange: (change: Partial<LoadSheetChoice>) => void;
}) {
  const loc = useLoc();
  const texts = useConsoleTexts(loadSheetTexts);
  return (
    <Stack direction="row" spacing={2} useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center' }}>
      <TextField
        type="date"
        label={texts.day}
        value={choice.day}
        onChange={(event) => event.target.value && onChange({ day: event.target.value })}
        size="small"
        sx={{ width: 200 }}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      {/* A shop may have slots of its own, so any slot can be typed besides the distributor's. */}
      <Autocomplete
        freeSolo
        autoSelect
        options={[everySlot, ...slots]}
        value={choice.slot}
        getOptionLabel={(slot) => (slot === everySlot ? texts.everySlot : slot)}
        onChange={(_event, slot) => onChange({ slot: slot ?? everySlot })}
        sx={{ width: 260 }}
        size="small"
        renderInput={(params) => <TextField {...params} label={texts.slot} />}
      />
      <TextField
        select
        label={texts.status}
        value={choice.status}
        onChange={(event) => onChange({ status: event.target.value as OrderStatus })}
        size="small"
        sx={{ width: 180 }}
      >
        {orderStatuses.map((status) => (
          <MenuItem key={status} value={status}>
            {orderStatusText(status, loc)}
          </MenuItem>
        ))}
      </TextField>
    </Stack>
  );
}

function LoadSheetOrders({ choice }: { choice: LoadSheetChoice }) {
  const loc = useLoc();
  const texts = useConsoleTexts(loadSheetTexts);
  const orders = useAtomValue(loadSheetOrdersProvider(choice));
  // While pages come in faster than a long sheet draws, the drawing keeps up with the latest alone
  // (the component is drawn afresh for each choice, so it never shows another choice's sheet).
  const value = useDeferredValue(orders.kind === 'data' ? orders.value : undefined);
  const plan = useMemo(
    () => value && loadSheetPlan(value.orders, loc.localeName, value.catalogue),
    [value, loc.localeName],
  );
  const day = new Intl.DateTimeFormat(loc.localeName, { dateStyle: 'full' }).format(dayOf(choice.day));
  const title = (
    <FilledIn
      text={texts.sheetFor}
      values={{
        day,
        slot: choice.slot === everySlot ? texts.everySlot : choice.slot,
        status: orderStatusText(choice.status, loc),
      }}
      language={loc.localeName}
    />
  );
  // The first page is in when the deferred drawing has it too.
  if (orders.kind === 'loading' || (orders.kind === 'data' && !value)) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label={texts.loading} />
      </Box>
    );
  }
  if (orders.kind === 'error' || !plan || !value) return <Alert severity="error">{texts.loadFailed}</Alert>;
  const read = value.orders.length + value.unreadable.length;
  // Half a sheet must not reach the van: printing and the file wait for the last page.
  const ready = value.complete && plan.stops.length > 0;
  return (
    <Stack spacing={2}>
      <UnreadableOrdersNote unreadable={value.unreadable} />
      {!value.complete && (
        <Box role="status" className="console-no-print" data-testid="load-sheet-reading">
          <Typography variant="bodySmall" component="p">
            {fillIn(texts.readingRest, { count: read }, loc.localeName)}
          </Typography>
          <LinearProgress aria-label={texts.loading} sx={{ mt: 0.5 }} />
        </Box>
      )}
      {value.moreThanShown && (
        <Alert severity="warning" data-testid="load-sheet-more-than-shown">
          {fillIn(texts.moreThanShown, { count: read }, loc.localeName)}
        </Alert>
      )}
      <Stack direction="row" spacing={1} className="load-sheet-controls">
        <Button variant="contained" onClick={() => window.print()} disabled={!ready}>
          {texts.print}
        </Button>
        <Button
          variant="outlined"
          disabled={!ready}
          onClick={() => downloadText(loadSheetFileName(choice.day, choice.slot), loadSheetCsvText(plan))}
        >
          {texts.downloadCsv}
        </Button>
      </Stack>
      <Typography variant="bodySmall" className="load-sheet-controls">
        {texts.csvColumns}
      </Typography>
      {plan.stops.length > 0 ? (
        <LoadSheetView plan={plan} title={title} />
      ) : (
        value.complete && <Alert severity="info">{texts.noOrders}</Alert>
      )}
    </Stack>
  );
}

function LoadSheetContent() {
  const slots = useAtomValue(loadSheetSlotsProvider);
  const [chosen, choose] = useAtom(loadSheetChoiceProvider);
  const [today] = useState(() => new Date());
  // The default slot is the first in use (the distributor's first): wait for the slots before reading any orders.
  if (slots.kind === 'loading') return <CircularProgress sx={{ alignSelf: 'center', m: 4 }} aria-hidden />;
  const known = AsyncValue.valueOf(slots) ?? [];
  const choice = choiceInForce(chosen, known, today);
  return (
    <Stack spacing={2} sx={{ pt: 1 }}>
      <Box className="load-sheet-controls">
        <Choices choice={choice} slots={known} onChange={choose} />
      </Box>
      <LoadSheetOrders key={JSON.stringify([choice.day, choice.slot, choice.status])} choice={choice} />
    </Stack>
  );
}

export function LoadSheetScreen() {
  const texts = useConsoleTexts(shellTexts);
  return (
    <ConsoleShell title={texts.loadSheet} section="loadSheet">
      <LoadSheetPrintStyles />
      <LoadSheetContent />
    </ConsoleShell>
  );
}
