import type { DialogContext } from '@/shared/dialogs/dialog-host';
import { showGenericDialog } from '@/shared/dialogs/generic-dialog';

/** Asks whether to log out: true for "Log out", false for "Cancel" and for a dismissal. */
export async function showLogOutDialog(context: DialogContext): Promise<boolean> {
  const { loc } = context;
  const answer = await showGenericDialog<boolean>({
    context,
    title: loc.logOutLabel,
    content: loc.logOutQuestion,
    optionsBuilder: () =>
      new Map([
        [loc.cancelLabel, false],
        [loc.logOutLabel, true],
      ]),
  });
  return answer ?? false;
}
