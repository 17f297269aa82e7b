/*
 * Drives the dialog helpers through a real host on a rendered page: a helper is called with the
 * captured context, the dialog is found by its accessible name, an answer is given, and the
 * helper's promise is checked. The promise is kept before the answer is given and awaited only
 * afterwards, since it stays pending while the dialog is open.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useDialogHost, type DialogContext } from '@/shared/dialogs/dialog-host';
import { showGenericDialog } from '@/shared/dialogs/generic-dialog';
import { showLogOutDialog } from '@/shared/dialogs/logout-dialog';
import { renderWithApp } from '@tests/render-with-app';

/** A page that opens dialogs through its host and hands back the answers. */
function renderHost() {
  // Filled in while `Page` renders, because `useDialogHost` is a hook and can only run inside a
  // component.
  let context: DialogContext | undefined;
  function Page() {
    const host = useDialogHost();
    context = host.context;
    return <>{host.dialogs}</>;
  }
  renderWithApp(<Page />);
  if (!context) throw new Error('the page did not render');
  return context;
}

describe('showGenericDialog', () => {
  // "Later" carries no value, so pressing it resolves just as a dismissal does.
  it.each([
    ['Keep', 'keep'],
    ['Later', undefined],
  ])('closes with the value of "%s": %j', async (label, value) => {
    const context = renderHost();
    const answer = showGenericDialog<string>({
      context,
      title: 'Unsaved changes',
      content: 'Keep the changes?',
      optionsBuilder: () =>
        new Map([
          ['Discard', 'discard'],
          ['Keep', 'keep'],
          ['Later', undefined],
        ]),
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'Unsaved changes' });
    expect(dialog).toHaveAccessibleDescription('Keep the changes?');
    // The buttons must follow the insertion order of the map.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Discard', 'Keep', 'Later']);

    await userEvent.click(within(dialog).getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(value);
    // The promise resolves as soon as the dialog closes, but the host drops the dialog only after
    // its exit transition, hence the wait.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });
});

describe('showLogOutDialog', () => {
  // The presses are functions because no button exists yet when the table is built. Escape closes
  // without a value, which the helper turns into false.
  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['Log out', () => userEvent.click(screen.getByRole('button', { name: 'Log out' })), true],
    ['Escape', () => userEvent.keyboard('{Escape}'), false],
  ])('answers %s with %s', async (_answer, press, loggingOut) => {
    const answer = showLogOutDialog(renderHost());
    expect(await screen.findByRole('alertdialog', { name: 'Log out' })).toHaveAccessibleDescription(
      'Are you sure you want to log out?',
    );
    await press();
    await expect(answer).resolves.toBe(loggingOut);
  });
});
