/** The notice a reset mark leaves: the line was taken out, with "Undo" for a few seconds. */
import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import { useLoc } from '@/extensions/use-loc';

export const undoOfferMs = 5000;

export interface UndoOfferSnackbarProps {
  open: boolean;
  onClose: () => void;
  onUndo: () => void;
  /** Once it has faded out. */
  onExited: () => void;
}

export function UndoOfferSnackbar({ open, onClose, onUndo, onExited }: UndoOfferSnackbarProps) {
  const loc = useLoc();
  return (
    // Out of the list's rows, which may be moved by transforms, so it sits at the screen's foot.
    <Portal>
      <Snackbar
        open={open}
        autoHideDuration={undoOfferMs}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') onClose();
        }}
        message={loc.removedFromCart}
        action={
          <Button size="small" onClick={onUndo} sx={{ color: 'inherit', fontWeight: 700 }}>
            {loc.undoLabel}
          </Button>
        }
        // Drawn in the page's own text and background colours, reversed, so it reads in every theme.
        slotProps={{
          content: {
            sx: (theme) => ({
              backgroundColor: theme.appColorScheme.onSurface,
              color: theme.appColorScheme.surface,
            }),
          },
          transition: { onExited },
        }}
        sx={{ bottom: { xs: 96 } }}
      />
    </Portal>
  );
}
