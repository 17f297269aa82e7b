/** "Delete <name>?" with Cancel and Delete; the SKU's document goes only once Delete is pressed. */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import {
  catalogueSkuWriteState,
  deleteCatalogueSku,
} from '@/features/console/catalogue/application/catalogue-skus-controller';
import type { CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import { FilledIn } from '@/features/console/shell/presentation/console-filled-in';
import { fillInWithIsolates } from '@/features/console/shell/presentation/console-format';
import { catalogueTexts } from '@/features/console/catalogue/presentation/catalogue-texts';
import { useConsoleLanguage, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { AsyncValue } from '@/shared/state/async-value';
import { showToastProvider } from '@/shared/state/toast-provider';

/**
 * Rendered only while a deletion is being confirmed, so the MUI dialog is open throughout and
 * closing it is left to the parent through onClose.
 */
export function CatalogueSkuDeleteDialog({ sku, onClose }: { sku: CatalogueSku; onClose: () => void }) {
  const texts = useConsoleTexts(catalogueTexts);
  const language = useConsoleLanguage();
  const toast = useAtomValue(showToastProvider);
  // Taken from the controller's write state. While it is loading, both buttons are disabled and
  // Escape or a click outside does nothing, so the dialog stays until the outcome is known.
  const busy = AsyncValue.isLoading(useAtomValue(catalogueSkuWriteState));
  const remove = useSetAtom(deleteCatalogueSku);
  const [failure, setFailure] = useState<string>();
  // An empty name falls back to the SKU code, so the title and the messages still say which SKU is
  // meant.
  const name = sku.name || sku.sku;
  const confirm = async () => {
    // The outcome comes back as a value to be tested by kind. One that is neither data nor error
    // changes nothing here, and the dialog stays open.
    const outcome = await remove(sku.sku);
    if (outcome.kind === 'data') {
      // Success is told by the toast alone, as onClose takes the dialog away.
      toast(fillInWithIsolates(texts.deleted, { name }, language));
      onClose();
    } else if (outcome.kind === 'error') {
      const message = fillInWithIsolates(
        texts.notDeleted,
        { message: outcome.error instanceof Error ? outcome.error.message : String(outcome.error) },
        language,
      );
      // The failure also stays in the dialog, where Delete can be pressed again once the buttons
      // are enabled.
      setFailure(message);
      toast(message);
    }
  };
  // Cancel takes the first focus, so pressing Enter straight away does not delete. The title and
  // body ids tie the texts to the alertdialog role for screen readers.
  return (
    <Dialog
      open
      onClose={busy ? undefined : onClose}
      aria-labelledby="catalogue-sku-delete-title"
      aria-describedby="catalogue-sku-delete-body"
      slotProps={{ paper: { role: 'alertdialog' } }}
    >
      <DialogTitle id="catalogue-sku-delete-title">
        <FilledIn text={texts.deleteTitle} values={{ name }} />
      </DialogTitle>
      <DialogContent>
        <DialogContentText id="catalogue-sku-delete-body">
          <FilledIn text={texts.deleteBody} values={{ sku: sku.sku }} />
        </DialogContentText>
        {failure && (
          <Alert severity="error" sx={{ mt: 2 }}>
            {failure}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={busy} autoFocus>
          {texts.cancel}
        </Button>
        <Button onClick={() => void confirm()} disabled={busy} color="error" variant="contained">
          {texts.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
