/**
 * One shop's own delivery times, edited in a dialog: the list it is offered instead of the
 * distributor's, or an empty list, which gives it the distributor's again (said in plain words).
 * The shop's settings are read when the dialog opens, the only place they are needed.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import {
  closeShopSlots,
  openShopSlots,
  saveShopSlots,
  shopSlotsProvider,
  shopSlotsSaveState,
} from '@/features/console/shops/application/shops-controller';
import type { ShopRow, ShopSlots } from '@/features/console/shops/domain/shops-row';
import { SlotListEditor } from '@/features/console/shell/presentation/slot-list-editor';
import { shopsTexts } from '@/features/console/shops/presentation/shops-texts';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { AsyncValue } from '@/shared/state/async-value';

/**
 * Takes its starting list from settings that have already been read, which is why the dialog
 * mounts it only in the data state. Editing, saving and the failure notice are held here, so
 * unmounting the form drops any unsaved draft.
 */
function SlotsForm({ shop, settings, onClose }: { shop: ShopRow; settings: ShopSlots; onClose: () => void }) {
  const texts = useConsoleTexts(shopsTexts);
  // A draft: useState reads settings.ownSlots on the first render only, so a later change to the
  // settings does not overwrite what is being edited while the form stays mounted.
  const [slots, setSlots] = useState<readonly string[]>(settings.ownSlots);
  const [failure, setFailure] = useState<string>();
  const busy = AsyncValue.isLoading(useAtomValue(shopSlotsSaveState));
  const save = useSetAtom(saveShopSlots);
  // Without a settingsId the form shows just the notice and Cancel: the editor, Save and the
  // switch back to the distributor's times all depend on this flag.
  const canEdit = settings.settingsId !== undefined;
  const submit = async () => {
    // The failure is read from the outcome's kind rather than caught. The settings go along with
    // the draft, and an empty draft is sent as it is, since that is how a shop returns to the
    // distributor's times.
    const outcome = await save(shop, settings, slots);
    if (outcome.kind === 'error') {
      // Anything thrown that is not an Error has no message to rely on, so the placeholder is then
      // filled with nothing.
      setFailure(texts.notSaved.replace('{message}', outcome.error instanceof Error ? outcome.error.message : ''));
    } else {
      // Closes on success alone; after a failure the dialog stays, with the draft intact for
      // another try.
      onClose();
    }
  };
  return (
    <>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {canEdit ? (
          <>
            <Typography variant="bodyMedium" role="status">
              {slots.length === 0 ? texts.usesDistributor : texts.usesOwn}
            </Typography>
            <SlotListEditor
              label={texts.deliveryTimes}
              slots={slots}
              disabled={busy}
              onChange={(changed) => {
                setSlots(changed);
                // The notice was about the list as last submitted, so it goes as soon as the
                // editor changes that list.
                setFailure(undefined);
              }}
            />
            {failure && <Alert severity="error">{failure}</Alert>}
          </>
        ) : (
          <Alert severity="info">{texts.noSettings}</Alert>
        )}
      </DialogContent>
      <DialogActions>
        {canEdit && slots.length > 0 && (
          <Button onClick={() => setSlots([])} disabled={busy} sx={{ mr: 'auto' }}>
            {texts.useDistributor}
          </Button>
        )}
        <Button onClick={onClose} disabled={busy}>
          {texts.cancel}
        </Button>
        {canEdit && (
          <Button variant="contained" onClick={() => void submit()} disabled={busy}>
            {texts.save}
          </Button>
        )}
      </DialogActions>
    </>
  );
}

/**
 * Has no open flag of its own: it is shown for as long as it is mounted, so onClose must lead the
 * parent to unmount it.
 */
export function ShopSlotsDialog({ shop, onClose }: { shop: ShopRow; onClose: () => void }) {
  const texts = useConsoleTexts(shopsTexts);
  const settings = useAtomValue(shopSlotsProvider);
  const open = useSetAtom(openShopSlots);
  const close = useSetAtom(closeShopSlots);
  // The same save state the form reads. While a save runs, Dialog gets no onClose, so Escape and a
  // click on the backdrop do nothing, just as the form's buttons are disabled.
  const busy = AsyncValue.isLoading(useAtomValue(shopSlotsSaveState));
  // React runs the cleanup before the effect runs again, so a change of shop closes the old one's
  // settings before the new ones are opened; unmounting closes them too.
  useEffect(() => {
    // The promise is dropped because loading, data and error all reach the dialog through
    // shopSlotsProvider.
    void open(shop);
    return () => close();
  }, [shop, open, close]);
  // With || an empty name also falls back to the unnamed text, which ?? would let through.
  const name = shop.name || texts.unnamed;
  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby="shop-slots-title" fullWidth maxWidth="sm">
      <DialogTitle id="shop-slots-title">{texts.dialogTitle.replace('{shop}', name)}</DialogTitle>
      {settings.kind === 'data' ? (
        <SlotsForm shop={shop} settings={settings.value} onClose={onClose} />
      ) : (
        <>
          <DialogContent>
            {settings.kind === 'loading' ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                <CircularProgress size={24} aria-label={texts.slotsLoading} />
              </Box>
            ) : (
              <Alert
                severity="error"
                action={
                  <Button color="inherit" onClick={() => void open(shop)}>
                    {texts.retry}
                  </Button>
                }
              >
                {texts.slotsFailed.replace('{message}', settings.error instanceof Error ? settings.error.message : '')}
              </Alert>
            )}
          </DialogContent>
          <DialogActions>
            <Button onClick={onClose}>{texts.cancel}</Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
