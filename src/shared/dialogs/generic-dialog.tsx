/**
 * An alert dialog with a title, a message and one text button per option, in order. It resolves
 * with the pressed option's value, or with none when it is dismissed (a tap outside, Escape).
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import type { DialogContext, DialogFrame } from '@/shared/dialogs/dialog-host';

export interface GenericDialogRequest<T> {
  context: DialogContext;
  title: string;
  content: string;
  /** Button label → the value the dialog closes with (none closes it without a value). */
  optionsBuilder: () => ReadonlyMap<string, T | undefined>;
}

export function showGenericDialog<T>({
  context,
  title,
  content,
  optionsBuilder,
}: GenericDialogRequest<T>): Promise<T | undefined> {
  const options = [...optionsBuilder()];
  return context.show<T>((frame) => <GenericDialog frame={frame} title={title} content={content} options={options} />);
}

interface GenericDialogProps<T> {
  frame: DialogFrame<T>;
  title: string;
  content: string;
  options: readonly (readonly [string, T | undefined])[];
}

function GenericDialog<T>({ frame, title, content, options }: GenericDialogProps<T>) {
  const titleId = useId();
  const contentId = useId();
  return (
    <Dialog
      open={frame.open}
      onClose={() => frame.close(undefined)}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={contentId}
      slotProps={{ transition: { onExited: frame.onExited } }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={contentId}>{content}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {options.map(([label, value]) => (
          <Button key={label} onClick={() => frame.close(value)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
