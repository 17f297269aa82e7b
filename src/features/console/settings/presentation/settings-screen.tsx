/**
 * The console's Settings page: the delivery times every shop is offered unless it has its own,
 * and the delivery charge every order adds. Each part saves on its own and says "Saved" until
 * it is edited again; a failed save says why beside its button and keeps what was typed.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState, type FormEvent, type ReactNode } from 'react';
import type { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';
import {
  consoleSettingsController,
  defaultSlotsSaveState,
  deliveryChargesSaveState,
  saveDefaultSlots,
  saveDeliveryCharges,
} from '@/features/console/settings/application/settings-controller';
import { parseDeliveryCharges, slotListProblems } from '@/features/console/shell/domain/delivery-slot-rules';
import { ConsoleShell } from '@/features/console/shell/presentation/console-shell';
import { SlotListEditor } from '@/features/console/shell/presentation/slot-list-editor';
import { settingsTexts } from '@/features/console/settings/presentation/settings-texts';
import { shellTexts } from '@/features/console/shell/presentation/shell-texts';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { AsyncValue } from '@/shared/state/async-value';
import { FilledIn } from '@/features/console/shell/presentation/console-filled-in';

/**
 * Undefined means there is nothing to tell: no save has finished since the form appeared or was
 * last edited.
 */
type SaveOutcome = { kind: 'saved' } | { kind: 'failed'; message: string } | undefined;

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The heading's id names the region for screen readers, so `titleId` must be unique on the page.
 */
function Section({ title, titleId, children }: { title: string; titleId: string; children: ReactNode }) {
  return (
    <Paper variant="outlined" component="section" aria-labelledby={titleId} sx={{ p: 2, maxWidth: 640 }}>
      <Typography variant="titleMedium" component="h2" id={titleId} sx={{ mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Paper>
  );
}

/**
 * `form` is the id of the form to submit when the button stands outside it; left out, the button
 * submits the form around it. The status span is rendered even when empty, because screen readers
 * announce changes inside a live region that is already there.
 */
function SaveRow({ outcome, busy, form }: { outcome: SaveOutcome; busy: boolean; form?: string }) {
  const texts = useConsoleTexts(settingsTexts);
  return (
    <Stack direction="row" spacing={2} sx={{ alignItems: 'center', mt: 1 }}>
      <Button type="submit" form={form} variant="contained" disabled={busy}>
        {texts.save}
      </Button>
      {busy && <CircularProgress size={20} aria-hidden />}
      <span role="status">
        {outcome?.kind === 'saved' && <Typography variant="bodyMedium">{texts.saved}</Typography>}
        {outcome?.kind === 'failed' && (
          <Typography variant="bodyMedium" color="error">
            <FilledIn text={texts.notSaved} values={{ message: outcome.message }} />
          </Typography>
        )}
      </span>
    </Stack>
  );
}

/**
 * The form element here is empty and stands beside the editor; the save button reaches it through
 * the id 'default-slots-form', which must stay the same in both places.
 */
function DefaultSlotsForm({ settings }: { settings: DistributorSettingsDto }) {
  const texts = useConsoleTexts(settingsTexts);
  // Taken from the settings on the first render only. A later change of the `settings` prop, such
  // as the one a successful save makes, does not replace the list being edited.
  const [slots, setSlots] = useState<readonly string[]>(settings.deliveryTimeSlots);
  const [outcome, setOutcome] = useState<SaveOutcome>();
  const busy = AsyncValue.isLoading(useAtomValue(defaultSlotsSaveState));
  const save = useSetAtom(saveDefaultSlots);
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // typed state.
    event.preventDefault();
    // The editor adds only valid times; a list read from an older document may still hold a bad one.
    if (slotListProblems(slots).length > 0) return;
    // A failure comes back as a result of kind 'error', not as an exception, so no try block is
    // needed. On success the action has also put the list into the controller's settings.
    const result = await save(slots);
    setOutcome(result.kind === 'error' ? { kind: 'failed', message: messageOf(result.error) } : { kind: 'saved' });
  };
  return (
    <Section title={texts.defaultSlotsTitle} titleId="default-slots-title">
      <Typography variant="bodyMedium" sx={{ mb: 1 }}>
        {texts.defaultSlotsHelp}
      </Typography>
      <SlotListEditor
        label={texts.defaultSlotsTitle}
        slots={slots}
        disabled={busy}
        onChange={(changed) => {
          // Both are set together so that "Saved" never stands beside a list that has changed
          // since.
          setSlots(changed);
          setOutcome(undefined);
        }}
      />
      {slots.length === 0 && <Alert severity="warning">{texts.noDefaultSlots}</Alert>}
      <form id="default-slots-form" onSubmit={submit} noValidate />
      <SaveRow outcome={outcome} busy={busy} form="default-slots-form" />
    </Section>
  );
}

/**
 * Keeps the charge as typed text and parses it only on submit, so a half-typed or wrong entry
 * stays in the field to be corrected. A charge of 50 starts as "50".
 */
function DeliveryChargesForm({ settings }: { settings: DistributorSettingsDto }) {
  const texts = useConsoleTexts(settingsTexts);
  const [typed, setTyped] = useState(String(settings.deliveryCharges));
  const [problem, setProblem] = useState<string>();
  const [outcome, setOutcome] = useState<SaveOutcome>();
  const busy = AsyncValue.isLoading(useAtomValue(deliveryChargesSaveState));
  const save = useSetAtom(saveDeliveryCharges);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const parsed = parseDeliveryCharges(typed);
    // The parser returns either a problem or the charges, and this check tells them apart. A
    // problem ends the submit before anything is written; 'tooLarge' has its own text, and any
    // other problem shows the whole-number one.
    if ('problem' in parsed) {
      setProblem(parsed.problem === 'tooLarge' ? texts.chargesTooLarge : texts.chargesNotWhole);
      return;
    }
    const result = await save(parsed.charges);
    setOutcome(result.kind === 'error' ? { kind: 'failed', message: messageOf(result.error) } : { kind: 'saved' });
  };
  return (
    <Section title={texts.chargesTitle} titleId="delivery-charges-title">
      <form onSubmit={submit} noValidate>
        <TextField
          label={texts.chargesLabel}
          value={typed}
          disabled={busy}
          onChange={(event) => {
            // An edit clears the complaint as well as the last outcome, since both were about the
            // earlier text; the help text then returns under the field.
            setTyped(event.target.value);
            setProblem(undefined);
            setOutcome(undefined);
          }}
          error={problem !== undefined}
          helperText={problem ?? texts.chargesHelp}
          slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
          size="small"
          sx={{ width: 280 }}
        />
        <SaveRow outcome={outcome} busy={busy} />
      </form>
    </Section>
  );
}

/**
 * Chooses between the forms, a load error with a retry, and a spinner, by the kind of the
 * controller's value.
 */
export function SettingsScreen() {
  const shell = useConsoleTexts(shellTexts);
  const texts = useConsoleTexts(settingsTexts);
  const settings = useAtomValue(consoleSettingsController.provider);
  const reload = useSetAtom(consoleSettingsController.provider);
  let content: ReactNode;
  // The forms are mounted only with data in hand, because they copy it into their own state once.
  // While the kind stays 'data', saving one form leaves unsaved typing in the other; leaving it
  // unmounts both, and they start again from the value read next.
  if (settings.kind === 'data') {
    content = (
      <Stack spacing={3}>
        <DefaultSlotsForm settings={settings.value} />
        <DeliveryChargesForm settings={settings.value} />
      </Stack>
    );
  } else if (settings.kind === 'error') {
    content = (
      <Alert
        severity="error"
        action={
          <Button color="inherit" onClick={() => void reload('build')}>
            {texts.retry}
          </Button>
        }
      >
        <FilledIn text={texts.loadFailed} values={{ message: messageOf(settings.error) }} />
      </Alert>
    );
  } else {
    // The spinner has no visible text, so it takes the page's name as its label for screen
    // readers.
    content = <CircularProgress aria-label={shell.settings} />;
  }
  return (
    <ConsoleShell title={shell.settings} section="settings">
      {content}
    </ConsoleShell>
  );
}
