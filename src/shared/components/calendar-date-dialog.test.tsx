/*
 * Exercises the date dialog from request to answer, through the helper's shared jotai state. A
 * small component sends the request and prints that state, the host shows the dialog, and the
 * tests read the printed word as it goes from "initial" through "loading" to "picked". The same
 * output tells a chosen date from a cancelled dialog.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useAtomValue, useSetAtom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { DatePickerDialogHost } from '@/shared/components/date-picker-dialog-host';
import { DateTimePickerHelper, dateTimePickerHelperProvider } from '@/shared/helpers/date-time-picker-helper';
import { renderWithApp } from '@tests/render-with-app';

/** A field that asks for a date, and prints the helper's state. */
function DateAsker({ initialDate }: { initialDate?: Date }) {
  const state = useAtomValue(dateTimePickerHelperProvider);
  const showDatePickerDialog = useSetAtom(DateTimePickerHelper.showDatePickerDialog);
  return (
    <>
      <button onClick={() => void showDatePickerDialog(initialDate)}>Choose</button>
      <output>{state.kind === 'picked' ? `picked ${state.date?.toDateString() ?? 'none'}` : state.kind}</output>
      <DatePickerDialogHost />
    </>
  );
}

// Behind an open dialog the page is hidden from the accessibility tree, so hidden elements count.
const stateShown = () => screen.getByRole('status', { hidden: true });

/**
 * Leaves the dialog open for the caller, with the state at "loading" until it is answered. The
 * dialog is awaited because it may appear some time after the click.
 */
async function openCalendar(initialDate?: Date) {
  renderWithApp(<DateAsker initialDate={initialDate} />);
  expect(stateShown()).toHaveTextContent('initial');
  await userEvent.click(screen.getByRole('button', { name: 'Choose' }));
  expect(stateShown()).toHaveTextContent('loading');
  return screen.findByRole('dialog');
}

describe('the calendar date dialog', () => {
  it('opens on the initial date and gives the date picked', async () => {
    // Months count from zero, so 4 is May.
    const dialog = await openCalendar(new Date(1990, 4, 17));
    expect(within(dialog).getByText('May 1990')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '20' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Clicking day 20 only selects it; the date reaches the state once OK accepts it, hence the
    // wait here.
    await waitFor(() => expect(stateShown()).toHaveTextContent('picked Sun May 20 1990'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('gives no date when cancelled', async () => {
    const dialog = await openCalendar(new Date(1990, 4, 17));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling also ends in "picked", but without a date, which the output prints as "none".
    await waitFor(() => expect(stateShown()).toHaveTextContent('picked none'));
  });

  it('offers no day after today, and no year before 1900', async () => {
    // Without an initial date the calendar opens on the current month, which the day checks below
    // depend on.
    const dialog = await openCalendar();
    const today = new Date();
    // Blank filler cells count as 0, so they never pass for a day after today.
    const dayCell = (cell: HTMLElement) => Number(cell.textContent || 0);
    const laterDays = within(dialog)
      .getAllByRole('gridcell')
      .filter((cell) => dayCell(cell) > today.getDate());
    // On the last day of a month this list is empty, and the next-month check below carries the
    // rule alone.
    laterDays.forEach((cell) => expect(cell).toBeDisabled());
    // The upper limit includes today itself.
    expect(within(dialog).getByRole('gridcell', { name: String(today.getDate()) })).toBeEnabled();
    expect(within(dialog).getByRole('button', { name: /next month/i })).toBeDisabled();

    // This button switches from days to the list of years, whose entries are radio buttons.
    await userEvent.click(within(dialog).getByRole('button', { name: /calendar view is open/i }));
    const years = within(dialog)
      .getAllByRole('radio')
      .map((year) => Number(year.textContent));
    expect(Math.min(...years)).toBe(1900);
    expect(Math.max(...years)).toBe(today.getFullYear());
  });
});
