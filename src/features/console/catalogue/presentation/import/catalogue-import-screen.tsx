/**
 * The console's CSV import and export page. Importing: the template to fill in, the file chosen,
 * its preview against the catalogue, then the writing with a progress bar and the report of what
 * was written (or how far it got, with a way to run it again). Exporting: the whole catalogue as
 * a CSV file in the same columns. Leaving the page forgets a file not yet imported.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, type ChangeEvent, type ReactNode } from 'react';
import {
  applyCatalogueImport,
  catalogueExportState,
  catalogueImportStateProvider,
  chooseCatalogueFile,
  exportCatalogue,
  resetCatalogueImport,
  runCatalogueImportAgain,
  type CatalogueImportState,
} from '@/features/console/catalogue/application/catalogue-import-controller';
import { catalogueCsvColumns } from '@/features/console/catalogue/domain/catalogue-csv';
import { catalogueCsvFileName, catalogueCsvTemplate } from '@/features/console/catalogue/domain/catalogue-csv-export';
import { ImportPreview } from '@/features/console/catalogue/presentation/import/catalogue-import-preview';
import {
  countText,
  isolated,
  outcomeText,
  progressText,
  refusalText,
  tiersExample,
} from '@/features/console/catalogue/presentation/import/catalogue-import-wording';
import { CatalogueTabs } from '@/features/console/catalogue/presentation/catalogue-tabs';
import { ConsoleShell } from '@/features/console/shell/presentation/console-shell';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import { downloadText } from '@/features/console/shell/presentation/download-text';
import { importTexts } from '@/features/console/catalogue/presentation/import/import-texts';
import { shellTexts } from '@/features/console/shell/presentation/shell-texts';
import { useConsoleLanguage, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { AsyncValue } from '@/shared/state/async-value';

/**
 * A titled box whose heading names it for assistive technology. `titleId` ends up as an element
 * id, so it must be different for each section on the page.
 */
function Section({ title, titleId, children }: { title: string; titleId: string; children: ReactNode }) {
  return (
    <Paper variant="outlined" component="section" aria-labelledby={titleId} sx={{ p: 2 }}>
      <Typography variant="titleMedium" component="h2" id={titleId} sx={{ mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Paper>
  );
}

/**
 * A button that opens the browser's file picker and hands the chosen file to the controller. Label
 * and input are tied by the fixed id `catalogue-file`, so there can be one chooser on a page.
 * `disabled` has to reach both: the button for its look, the input so that it refuses to open.
 */
function FileChooser({ disabled }: { disabled: boolean }) {
  const texts = useConsoleTexts(importTexts);
  const choose = useSetAtom(chooseCatalogueFile);
  const chosen = (event: ChangeEvent<HTMLInputElement>) => {
    // The file is taken out before the input is emptied below, because emptying it also clears its
    // `files`. The `File` object already held stays usable.
    const file = event.target.files?.[0];
    // Emptied, so choosing the same file again (after fixing it) is a change too.
    event.target.value = '';
    // With no file in the list there is nothing to read, and the import stays at the stage it was
    // in.
    if (file) void choose(file);
  };
  // The button is the input's label: the input itself stays out of sight and out of the tab order.
  return (
    <>
      <Button component="label" htmlFor="catalogue-file" variant="contained" disabled={disabled} sx={{ px: 2 }}>
        {texts.chooseFile}
      </Button>
      <Box
        component="input"
        id="catalogue-file"
        type="file"
        accept=".csv,text/csv"
        tabIndex={-1}
        disabled={disabled}
        onChange={chosen}
        sx={{
          position: 'absolute',
          width: '1px',
          height: '1px',
          overflow: 'hidden',
          clipPath: 'inset(50%)',
          opacity: 0,
        }}
      />
    </>
  );
}

/** Where the import stands: reading, refused, the preview, writing, or what it wrote. */
function ImportProgress({ state }: { state: CatalogueImportState }) {
  // The stage selects what is drawn, and checking it also tells TypeScript which fields the state
  // has: a plan in the preview, counts while writing, a message once stopped.
  const texts = useConsoleTexts(importTexts);
  const language = useConsoleLanguage();
  // Neither this action nor `runAgain` is given the file or the plan; the view just says when to
  // go on.
  const apply = useSetAtom(applyCatalogueImport);
  const runAgain = useSetAtom(runCatalogueImportAgain);
  switch (state.stage) {
    // Before a file is chosen there is nothing to report, so the section ends with its buttons.
    case 'idle':
      return null;
    // The bar has no value, so it is indeterminate. The file name is isolated in the visible
    // sentence but goes plain into the accessible name.
    case 'reading':
      return (
        <Stack spacing={1}>
          <Typography variant="bodyMedium">{fillIn(texts.reading, { file: isolated(state.fileName) })}</Typography>
          <LinearProgress aria-label={fillIn(texts.reading, { file: state.fileName })} />
        </Stack>
      );
    // `refusalText` turns the refusal into words, which become the reason inside the larger
    // sentence.
    case 'refused':
      return (
        <Alert severity="error">
          {fillIn(texts.refused, { file: isolated(state.fileName), reason: refusalText(state.refusal, texts) })}
        </Alert>
      );
    // Both buttons of the preview end in this one `apply`.
    case 'preview':
      return <ImportPreview fileName={state.fileName} plan={state.plan} onImport={() => void apply()} />;
    // A total of 0 means there are no counts to show yet, so a bar without a value stands in.
    // Testing for it first also keeps the percentage below from dividing by 0.
    case 'applying': {
      // The same sentence is used as the visible status and as the bar's spoken value, so both
      // agree. The bar itself takes a percentage: 250 written of 1,000 gives 25.
      const progress = progressText(state.written, state.total, texts, language);
      return state.total === 0 ? (
        <Stack spacing={1}>
          <Typography variant="bodyMedium">{texts.preparing}</Typography>
          <LinearProgress aria-label={texts.preparing} />
        </Stack>
      ) : (
        <Stack spacing={1}>
          <Typography variant="bodyMedium" role="status">
            {progress}
          </Typography>
          <LinearProgress
            variant="determinate"
            value={(100 * state.written) / state.total}
            aria-label={texts.import}
            aria-valuetext={progress}
          />
        </Stack>
      );
    }
    // An MUI `Alert` has the role `alert` by default; `status` makes it a polite announcement that
    // does not interrupt a screen reader.
    case 'applied':
      return (
        <Alert severity="success" role="status">
          {outcomeText(state.plan, state.outcome, texts, language)}
        </Alert>
      );
    // Each count is passed twice, as a number and as the text `countText` makes of it, under
    // separate names that the wording can draw on. Running again is offered in the alert itself,
    // beside how far the import got.
    case 'stopped':
      return (
        <Alert
          severity="error"
          action={
            <Button color="inherit" onClick={() => void runAgain()}>
              {texts.runAgain}
            </Button>
          }
        >
          {fillIn(
            texts.stopped,
            {
              written: state.written,
              writtenShown: countText(state.written),
              total: state.total,
              totalShown: countText(state.total),
              message: state.message,
            },
            language,
          )}
        </Alert>
      );
  }
}

/**
 * Joins the help, the template and the chooser with the stage the import has reached. That stage
 * lives in an atom and not in this component, so it would outlast the page if it were not reset.
 */
function ImportSection() {
  const texts = useConsoleTexts(importTexts);
  const state = useAtomValue(catalogueImportStateProvider);
  const reset = useSetAtom(resetCatalogueImport);
  // The effect does nothing on mount and returns the cleanup, hence the two arrows. `useSetAtom`
  // gives the same function on every render, so the cleanup waits for the section to go away
  // instead of wiping the import after each update.
  useEffect(() => () => reset(), [reset]);
  // Choosing is blocked while a file is read or written, so a second file cannot come in half way.
  // At every other stage, the preview included, another file may be chosen.
  const busy = state.stage === 'reading' || state.stage === 'applying';
  // The column names come from the same list that defines the CSV, so the help keeps up when a
  // column is added. The template is built when its button is clicked, not on each render.
  return (
    <Section title={texts.importHeading} titleId="catalogue-import-title">
      <Typography variant="bodyMedium" component="p" sx={{ mb: 2, maxWidth: 900 }}>
        {fillIn(texts.importHelp, { columns: isolated(catalogueCsvColumns.join(', ')), example: tiersExample })}
      </Typography>
      <Stack direction="row" spacing={2} sx={{ mb: 2 }}>
        <Button
          variant="outlined"
          onClick={() => downloadText('tallybox-catalogue-template.csv', catalogueCsvTemplate())}
        >
          {texts.downloadTemplate}
        </Button>
        <FileChooser disabled={busy} />
      </Stack>
      <ImportProgress state={state} />
    </Section>
  );
}

/**
 * Independent of the import: it has its own state, and a running import does not disable it. While
 * an export is loading the button is disabled, so a second one cannot be started from here.
 */
function ExportSection() {
  const texts = useConsoleTexts(importTexts);
  const exporting = AsyncValue.isLoading(useAtomValue(catalogueExportState));
  const exportText = useSetAtom(exportCatalogue);
  // Waits for the whole text and then hands it to the browser as one file.
  const download = async () => {
    const text = await exportText();
    // `undefined` means there is no text to save, so no download starts. The date for the file
    // name is taken here, once the export is done, and not at the click.
    if (text !== undefined) downloadText(catalogueCsvFileName(new Date()), text);
  };
  // The bar has no value because nothing here reports how far the export has got; it is there just
  // while one runs.
  return (
    <Section title={texts.exportHeading} titleId="catalogue-export-title">
      <Typography variant="bodyMedium" component="p" sx={{ mb: 2 }}>
        {texts.exportHelp}
      </Typography>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <Button variant="outlined" disabled={exporting} onClick={() => void download()}>
          {texts.export}
        </Button>
        {exporting && <LinearProgress aria-label={texts.exporting} sx={{ width: 160 }} />}
      </Stack>
    </Section>
  );
}

/**
 * Stacks the two sections under the shared tabs. They exchange no props or state with each other,
 * and leaving the page resets the import alone.
 */
export function CatalogueImportScreen() {
  const shell = useConsoleTexts(shellTexts);
  return (
    <ConsoleShell title={shell.catalogue} section="catalogue">
      <CatalogueTabs current="import" />
      <Stack spacing={3}>
        <ImportSection />
        <ExportSection />
      </Stack>
    </ConsoleShell>
  );
}
