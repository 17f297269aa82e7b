/**
 * Renaming a brand or a category: the new name, checked as a new one is, then every SKU that
 * carries the old name is rewritten with a progress bar ("Renaming: 120 of 340 SKUs"). The dialog
 * stays open while it runs; a rename that fails keeps the dialog with its reason, and pressing
 * Rename again carries on with the SKUs not yet renamed.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState, type FormEvent } from 'react';
import {
  renameCatalogueName,
  renameProgressProvider,
  renameSaveState,
} from '@/features/console/catalogue/application/brands-controller';
import type { CatalogueNameProblem } from '@/features/console/catalogue/domain/catalogue-names-rules';
import type {
  CatalogueName,
  CatalogueNameKind,
} from '@/features/console/catalogue/domain/i-catalogue-names-repository';
import { FilledIn } from '@/features/console/shell/presentation/console-filled-in';
import { catalogueNameProblemText } from '@/features/console/catalogue/presentation/brands/brands-problem-text';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import { brandsTexts } from '@/features/console/catalogue/presentation/brands/brands-texts';
import { useConsoleLanguage, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { skuFieldTexts } from '@/features/console/catalogue/presentation/skus/sku-field-texts';
import { AsyncValue } from '@/shared/state/async-value';

/**
 * Takes no props: the counts come from the atom `renameProgressProvider`, so the view redraws with
 * each report without the dialog passing anything on. Until there is a first report the bar is
 * indeterminate and the text says the SKUs are being found.
 */
function RenameProgressView() {
  const texts = useConsoleTexts(brandsTexts);
  const language = useConsoleLanguage();
  const progress = useAtomValue(renameProgressProvider);
  // Stays empty while there is no progress, and that emptiness is what picks the text without
  // numbers below.
  const counts = progress && { done: progress.done, total: progress.total };
  const label = counts ? fillIn(texts.renaming, counts, language) : texts.renameFinding;
  // A total of 0 counts as complete, since 0 / 0 would give NaN; otherwise 120 of 340 gives 35.
  // The 0 used before any progress has no visible effect, as the bar is indeterminate then.
  const percent = !progress ? 0 : progress.total === 0 ? 100 : Math.round((progress.done / progress.total) * 100);
  // The counted text sits in `<bdi>`, so its direction is worked out apart from the text around
  // it. The bar gets the same words as its accessible name.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="bodyMedium" role="status">
        {counts ? <bdi>{label}</bdi> : texts.renameFinding}
      </Typography>
      <LinearProgress variant={progress ? 'determinate' : 'indeterminate'} value={percent} aria-label={label} />
    </Box>
  );
}

/**
 * `onRenamed` is called on success alone, with the number of SKUs updated. The dialog has no open
 * flag and does not close itself, so the parent shows it by rendering it and must take it away
 * after either callback.
 */
export interface RenameNameDialogProps {
  kind: CatalogueNameKind;
  entry: CatalogueName;
  onClose: () => void;
  onRenamed: (skusUpdated: number) => void;
}

/**
 * Keeps two kinds of trouble apart: `problem` is a fault in the typed name, shown under the field,
 * and `failure` is a rename that ran and broke off, shown as an alert beneath its progress.
 * Whether a rename is running comes from the controller's save state, not from local state.
 */
export function RenameNameDialog({ kind, entry, onClose, onRenamed }: RenameNameDialogProps) {
  const texts = useConsoleTexts(brandsTexts);
  const language = useConsoleLanguage();
  const fieldTexts = useConsoleTexts(skuFieldTexts);
  // The entry's name is just the starting value. Another `entry` given to the same mounted dialog
  // would change the title but leave the typed text as it was.
  const [typed, setTyped] = useState(entry.name);
  const [problem, setProblem] = useState<CatalogueNameProblem>();
  const [failure, setFailure] = useState<string>();
  // While this is true the field and both buttons are disabled and the dialog has no close
  // handler, so Escape and a click on the backdrop do nothing either.
  const busy = AsyncValue.isLoading(useAtomValue(renameSaveState));
  const rename = useSetAtom(renameCatalogueName);
  // The controller's outcome is one of three kinds: problems, where the name was refused; failed,
  // which keeps the dialog for another try; and success, which is passed on to the parent.
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // The last reason goes before the new run begins, so a retry does not show an old error beside
    // its moving progress bar.
    setFailure(undefined);
    const outcome = await rename(kind, entry, typed);
    // There is one helper line under the field, so the first problem alone is shown.
    if (outcome.kind === 'problems') setProblem(outcome.problems[0]);
    else if (outcome.kind === 'failed') {
      // Something thrown that is not an `Error` has no message to rely on, so the sentence is
      // filled in with an empty one.
      setFailure(fillIn(texts.renameFailed, { message: outcome.error instanceof Error ? outcome.error.message : '' }));
    } else onRenamed(outcome.skusUpdated);
  };
  const titleId = `rename-${kind}-title`;
  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby={titleId} fullWidth maxWidth="sm">
      <form onSubmit={(event) => void submit(event)} noValidate>
        <DialogTitle id={titleId}>
          <FilledIn
            text={kind === 'brands' ? texts.renameBrandTitle : texts.renameCategoryTitle}
            values={{ name: entry.name }}
          />
        </DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography variant="bodyMedium">
            <FilledIn text={texts.renameHelp} values={{ name: entry.name }} />
          </Typography>
          <TextField
            autoFocus
            required
            label={texts.newName}
            value={typed}
            disabled={busy}
            onChange={(event) => {
              setTyped(event.target.value);
              // The complaint was about the earlier text, so the first edit removes it; the new
              // text is checked at the next submit.
              setProblem(undefined);
            }}
            error={problem !== undefined}
            helperText={problem && catalogueNameProblemText(problem, kind, typed, texts, fieldTexts, language)}
          />
          {(busy || failure !== undefined) && <RenameProgressView />}
          {failure && <Alert severity="error">{failure}</Alert>}
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose} disabled={busy}>
            {texts.cancel}
          </Button>
          <Button type="submit" variant="contained" disabled={busy} sx={{ px: 2 }}>
            {texts.rename}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
