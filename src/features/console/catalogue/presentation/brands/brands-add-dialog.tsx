/**
 * Adding a brand or a category: its name (required, checked against the list in any case) and
 * an optional picture address. A refused name or address is told beside its field; a failed
 * write is told in the dialog, which keeps what was typed.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState, type FormEvent } from 'react';
import { addCatalogueName, addSaveState } from '@/features/console/catalogue/application/brands-controller';
import type { CatalogueNameProblem } from '@/features/console/catalogue/domain/catalogue-names-rules';
import type {
  CatalogueName,
  CatalogueNameKind,
} from '@/features/console/catalogue/domain/i-catalogue-names-repository';
import { catalogueNameProblemText } from '@/features/console/catalogue/presentation/brands/brands-problem-text';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import { brandsTexts } from '@/features/console/catalogue/presentation/brands/brands-texts';
import { useConsoleLanguage, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { skuFieldTexts } from '@/features/console/catalogue/presentation/skus/sku-field-texts';
import { AsyncValue } from '@/shared/state/async-value';

export interface AddNameDialogProps {
  kind: CatalogueNameKind;
  onClose: () => void;
  onAdded: (entry: CatalogueName) => void;
}

/**
 * Holds what is typed and what was refused; the write itself goes through `addCatalogueName`. The
 * dialog has no open flag: it shows as long as the parent renders it, so `onClose` and `onAdded`
 * must unmount it, which also discards the typed texts.
 */
export function AddNameDialog({ kind, onClose, onAdded }: AddNameDialogProps) {
  const texts = useConsoleTexts(brandsTexts);
  const language = useConsoleLanguage();
  const fieldTexts = useConsoleTexts(skuFieldTexts);
  const [name, setName] = useState('');
  const [imageUrl, setImageUrl] = useState('');
  // Filled only by a refused submit and emptied field by field as the user edits, so a message
  // never stays beside a text that has changed since.
  const [problems, setProblems] = useState<readonly CatalogueNameProblem[]>([]);
  const [failure, setFailure] = useState<string>();
  // The saving state lives in a shared atom, not in this component. While it is loading, the
  // fields and buttons are disabled and the dialog cannot be dismissed, so no second submit starts
  // and the outcome still has a dialog to land in.
  const busy = AsyncValue.isLoading(useAtomValue(addSaveState));
  const add = useSetAtom(addCatalogueName);
  // The three outcomes are exclusive: 'problems' marks fields, 'failed' shows the alert, and
  // anything else carries the stored entry to the parent. The first two leave name and address as
  // typed for another try.
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Clears the last failure before the new attempt, so an old alert does not stand beside a
    // write still running.
    setFailure(undefined);
    const outcome = await add(kind, { name, imageUrl });
    if (outcome.kind === 'problems') setProblems(outcome.problems);
    else if (outcome.kind === 'failed') {
      // Something thrown that is not an `Error` has no dependable message, so the slot is filled
      // with an empty text.
      setFailure(fillIn(texts.addFailed, { message: outcome.error instanceof Error ? outcome.error.message : '' }));
    } else onAdded(outcome.entry);
  };
  // Gives undefined when the field has no problem, which lets the address field fall back to its
  // help text through `??`.
  const problemText = (field: CatalogueNameProblem['field']) => {
    const problem = problems.find((found) => found.field === field);
    return problem && catalogueNameProblemText(problem, kind, name, texts, fieldTexts, language);
  };
  // The `add-` prefix keeps this id apart from the section heading's, which is `brands-title` or
  // `categories-title` on the same page.
  const titleId = `add-${kind}-title`;
  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <form onSubmit={(event) => void submit(event)} noValidate>
        <DialogTitle id={titleId}>{kind === 'brands' ? texts.addBrand : texts.addCategory}</DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextField
            autoFocus
            required
            label={kind === 'brands' ? fieldTexts.brandName : fieldTexts.categoryName}
            value={name}
            disabled={busy}
            onChange={(event) => {
              setName(event.target.value);
              // Drops only the name's problem: a refused address keeps its message until the
              // address itself is edited.
              setProblems((shown) => shown.filter((problem) => problem.field !== 'name'));
            }}
            error={problems.some((problem) => problem.field === 'name')}
            helperText={problemText('name')}
            margin="dense"
          />
          <TextField
            label={fieldTexts.imageUrl}
            value={imageUrl}
            disabled={busy}
            onChange={(event) => {
              setImageUrl(event.target.value);
              // The same for the address. Once its problem is gone, the help text returns beneath
              // the field.
              setProblems((shown) => shown.filter((problem) => problem.field !== 'imageUrl'));
            }}
            error={problems.some((problem) => problem.field === 'imageUrl')}
            helperText={problemText('imageUrl') ?? texts.imageHelp}
            slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'url' } }}
          />
          {failure && <Alert severity="error">{failure}</Alert>}
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose} disabled={busy}>
            {texts.cancel}
          </Button>
          <Button type="submit" variant="contained" disabled={busy} sx={{ px: 2 }}>
            {texts.add}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
