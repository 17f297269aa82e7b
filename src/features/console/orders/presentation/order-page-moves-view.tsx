/**
 * The status moves the order allows staff now (from the move table), as buttons; a move that
 * needs a reason (cancelling) asks for it first, and the shop is told it. Buttons wait while a
 * move is on its way; the page shows the new status as soon as the document has it. A move that
 * found the order changed meanwhile says so until dismissed.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState, type FormEvent } from 'react';
import { useLoc } from '@/extensions/use-loc';
import {
  dismissMoveRefusal,
  moveOrder,
  orderPageMoveRefusal,
  orderPageMoveState,
} from '@/features/console/orders/application/order-page-controller';
import {
  moveNamesFrom,
  moveReasonMaxLength,
  needsReason,
  validMoveReason,
  type OrderMoveName,
} from '@/features/orders/domain/order-moves';
import { fillIn, warningInk } from '@/features/console/shell/presentation/console-format';
import { orderMovesTexts } from '@/features/console/orders/presentation/order-moves-texts';
import { refusedText } from '@/features/console/orders/presentation/order-moves-wording';
import { orderPageTexts } from '@/features/console/orders/presentation/order-page-texts';
import { orderStatusText } from '@/features/orders/presentation/order-status-text';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import type { OrderDto } from '@/features/orders/domain/order-dto';

/** Asks for the reason of a move that needs one (cancelling is the only such move staff make). */
function CancelDialog({
  orderId,
  reasonFor,
  onClose,
}: {
  orderId: string;
  /**
   * Undefined keeps the dialog closed and a move name opens it. The parent owns this value, so the
   * dialog can close only by calling onClose.
   */
  reasonFor: OrderMoveName | undefined;
  onClose: () => void;
}) {
  const open = reasonFor !== undefined;
  const texts = useConsoleTexts(orderPageTexts);
  const move = useSetAtom(moveOrder);
  // The same state that the page's buttons read, so a move started from either place holds back
  // the other.
  const busy = useAtomValue(orderPageMoveState).kind === 'loading';
  // The dialog component stays mounted while closed, so a half-written reason is still there when
  // it is opened again. Only a successful submit clears it.
  const [reason, setReason] = useState('');
  // Holds back the error until the first attempt to submit, so the dialog does not open with its
  // empty field already marked wrong.
  const [tried, setTried] = useState(false);
  // Worked out from the text on each render, so the error goes away as soon as the reason becomes
  // valid.
  const missing = validMoveReason(reason) === undefined;
  // The browser's own form submit is stopped first, since it would reload the page. The attempt is
  // recorded before the reason is checked; otherwise submitting an empty field would return
  // without showing why.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setTried(true);
    if (missing) return;
    // Narrows reasonFor to a move name for the call below, and ignores a submit that arrives when
    // no move is chosen.
    if (!reasonFor) return;
    const outcome = await move({ orderId, move: reasonFor, cancelReason: reason });
    // Any other outcome leaves the dialog open with the reason in place, so staff can try again
    // without retyping it.
    if (outcome.kind === 'data') {
      setReason('');
      setTried(false);
      onClose();
    }
  };
  // The form is noValidate because the field is required: the browser would otherwise block the
  // submit with its own message and the translated one would not appear. The counter measures
  // trimmed text while maxLength limits the raw text, so two spaces followed by "ab" count as 2
  // but use up 4.
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="sm" aria-labelledby="order-page-cancel-title">
      <form onSubmit={(event) => void submit(event)} noValidate>
        <DialogTitle id="order-page-cancel-title">{texts.cancelTitle}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            multiline
            minRows={2}
            margin="dense"
            required
            label={texts.cancelReason}
            value={reason}
            onChange={(event) => setReason(event.target.value)}
            error={tried && missing}
            helperText={
              tried && missing
                ? texts.cancelReasonMissing
                : `${fillIn(texts.cancelReasonHelp, { max: moveReasonMaxLength })} (${reason.trim().length})`
            }
            slotProps={{ htmlInput: { maxLength: moveReasonMaxLength } }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose}>{texts.keepOrder}</Button>
          <Button
            type="submit"
            variant="contained"
            disabled={busy}
            sx={{ backgroundColor: warningInk.light, color: '#fff' }}
          >
            {texts.cancelOrder}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/**
 * Ties each move to the key of its button text. A move added to OrderMoveName does not compile
 * until it has an entry here, and each entry must be a key that exists in the page's texts.
 */
const labelOf = {
  confirm: 'confirm',
  dispatch: 'dispatch',
  deliver: 'deliver',
  cancel: 'cancel',
} as const satisfies Record<OrderMoveName, keyof (typeof orderPageTexts)['en']>;

/**
 * Shows why the last move was refused, until staff dismiss it. The refusal lives in a shared atom,
 * not in this component, so it outlasts a change in the order's status.
 */
function MoveRefusal({ orderId }: { orderId: string }) {
  const texts = useConsoleTexts(orderMovesTexts);
  const refusal = useAtomValue(orderPageMoveRefusal);
  const dismiss = useSetAtom(dismissMoveRefusal);
  // The atom holds one refusal with its order id, so a refusal for another order is not shown
  // here. With no refusal the comparison fails as well, and nothing is drawn.
  if (refusal?.orderId !== orderId) return null;
  return (
    <Alert severity="warning" onClose={dismiss} closeText={texts.dismiss} sx={{ mb: 1 }}>
      {refusedText(refusal.why, refusal.move, texts)}
    </Alert>
  );
}

/**
 * Derives the buttons from the order's status alone. A click changes nothing here directly: the
 * buttons change when a new order comes in through the prop.
 */
export function OrderPageMovesView({ order }: { order: OrderDto }) {
  const loc = useLoc();
  const texts = useConsoleTexts(orderPageTexts);
  const move = useSetAtom(moveOrder);
  // One flag disables every move button together, so a second move cannot be clicked while the
  // first is still running.
  const busy = useAtomValue(orderPageMoveState).kind === 'loading';
  // Holds the move waiting for its reason, not just an open flag, so the dialog submits the very
  // move whose button was clicked. Closing the dialog sets it back to undefined.
  const [reasonFor, setReasonFor] = useState<OrderMoveName | undefined>(undefined);
  const orderId = order.documentId ?? '';
  // The role given here and the one given to needsReason below must agree, or a button could skip
  // a reason that the role has to give.
  const moves = moveNamesFrom(order.status, 'staff');
  // The refusal stands above the choice between buttons and text, so it still shows when the order
  // has no moves left, as when the shop cancelled it meanwhile. Moves that need no reason start on
  // the first click, without a confirmation.
  return (
    <Paper variant="outlined" component="section" aria-labelledby="order-page-moves" sx={{ p: 2 }}>
      <Typography id="order-page-moves" variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        {texts.movesHeading}
      </Typography>
      <MoveRefusal orderId={orderId} />
      {moves.length === 0 ? (
        <Typography variant="bodyMedium">
          {fillIn(texts.noMoves, { status: orderStatusText(order.status, loc) })}
        </Typography>
      ) : (
        <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
          {moves.map((next) =>
            needsReason(next, 'staff') ? (
              <Button
                key={next}
                variant="outlined"
                disabled={busy}
                onClick={() => setReasonFor(next)}
                sx={(theme) => ({ color: warningInk[theme.palette.mode], borderColor: warningInk[theme.palette.mode] })}
              >
                {texts.cancel}
              </Button>
            ) : (
              <Button key={next} variant="contained" disabled={busy} onClick={() => void move({ orderId, move: next })}>
                {texts[labelOf[next]]}
              </Button>
            ),
          )}
        </Stack>
      )}
      <CancelDialog orderId={orderId} reasonFor={reasonFor} onClose={() => setReasonFor(undefined)} />
    </Paper>
  );
}
