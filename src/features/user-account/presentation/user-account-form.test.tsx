/*
 * Drives the rendered account screen as a shop owner would, by typing, picking a date and pressing
 * "Save", then checks the fields, the toasts and the records written. The real form and controller
 * run; the repository, the toast function and the calendar dialog are replaced. Form and
 * assertions meet in the module-level `cloud` object: the fake repository reads and changes it,
 * and `beforeEach` resets it. A test that needs another stored user must set `cloud.user` before
 * `openAccountTab`, since rendering starts the fetch.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { iUserRepositoryProvider } from '@/features/user-account/application/user-account-providers';
import type { IUserRepository } from '@/features/user-account/domain/i-user-repository';
import { UserDto } from '@/features/user-account/domain/user-dto';
import { UserAccountScreen } from '@/features/user-account/presentation/user-account-screen';
import { showToastProvider } from '@/shared/state/toast-provider';
import type { DatePickerRequest } from '@/shared/helpers/date-time-picker-helper';
import { renderWithApp } from '@tests/render-with-app';

/**
 * The birth date is midnight UTC of the calendar day, and months count from zero: `Date.UTC(1986,
 * 3, 12)` is 12 April 1986.
 */
const owner = new UserDto({
  email: 'owner@shop.pk',
  userId: 'owner-1',
  fullName: 'Ahmed Raza',
  cnic: '35202-1234567-1',
  phoneNumber: '0300-1234567',
  address: 'Main Boulevard',
  dateOfBirth: new Date(Date.UTC(1986, 3, 12)),
  documentId: 'user-1',
});

// The user document as the repository sees it: each read gives what was last written.
const cloud = { user: undefined as UserDto | undefined, writes: [] as UserDto[], failWrites: false };

const users: IUserRepository = {
  getItemById: async () => {
    // With no user the read rejects, which turns the form into its failed status.
    if (!cloud.user) throw new Error('Bad state: No element');
    return cloud.user;
  },
  updateItem: async (user) => {
    // Throws before anything is recorded, so a failed write leaves both `writes` and the stored
    // user as they were.
    if (cloud.failWrites) throw new Error('permission-denied');
    cloud.writes.push(user);
    // The controller fetches the document again after each save; without this line the form would
    // go back to the old record.
    cloud.user = user;
    return true;
  },
  createItem: () => Promise.reject(new Error('not used by the account form')),
};

// The calendar itself is pinned in its own test; here it offers one date, and a way out.
vi.mock('@/shared/components/calendar-date-dialog', () => ({
  default: function OneDateCalendar({ request }: { request: DatePickerRequest }) {
    // The buttons close with local dates, unlike the UTC midnights in the records, so the form's
    // conversion between the two is exercised.
    return (
      <div role="dialog" aria-label="Calendar">
        <p>{`Opened on ${request.initialDate?.toDateString() ?? 'nothing'}`}</p>
        <button type="button" onClick={() => request.close(new Date(1990, 4, 17))}>
          Pick 17 May 1990
        </button>
        <button type="button" onClick={() => request.close(new Date(1986, 3, 12))}>
          Pick 12 April 1986
        </button>
        <button type="button" onClick={() => request.close(undefined)}>
          Dismiss
        </button>
      </div>
    );
  },
}));

beforeEach(() => {
  // The form's debug line of the stored date is for a developer's console.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // `cloud` outlives a single test, so a write or failure flag left by one would otherwise leak
  // into the next.
  cloud.user = owner;
  cloud.writes = [];
  cloud.failWrites = false;
});

function openAccountTab() {
  // A new store for each call keeps picked dates and button state apart. Both overrides are set
  // before rendering, so the first fetch already goes to the fake repository.
  const store = createStore();
  const toasts: string[] = [];
  store.set(iUserRepositoryProvider, users);
  store.set(showToastProvider, () => (message: string) => toasts.push(message));
  renderWithApp(<UserAccountScreen />, store);
  return { toasts };
}

/**
 * Looks the button up at once and throws if it is absent, so await a field first: the form is not
 * there until the record has loaded.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const field = (label: string) => screen.findByLabelText(label);

async function pick(date: string) {
  await userEvent.click(await field('Date of Birth*'));
  await userEvent.click(await screen.findByRole('button', { name: date }));
  // Returns only once the calendar is gone, so the caller continues with the form alone.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Calendar' })).toBeNull());
}

async function written(count = 1): Promise<UserDto> {
  // The count is exact: when more writes than expected are already there, this times out instead
  // of passing.
  await vi.waitFor(() => expect(cloud.writes).toHaveLength(count));
  return cloud.writes[count - 1] as UserDto;
}

describe('the account form', () => {
  it('shows the stored record, the e-mail read-only and the date of birth as yyyy-MM-dd', async () => {
    openAccountTab();
    expect(await field('Email')).toHaveValue('owner@shop.pk');
    expect(await field('Email')).toHaveAttribute('readonly');
    expect(await field('Full name')).toHaveValue('Ahmed Raza');
    expect(await field('Date of Birth*')).toHaveValue('1986-04-12');
    expect(saveButton()).toBeDisabled();
  });

  it.each([
    ['CNIC*', '3520298765432', '35202-9876543-2', '1'],
    ['Mobile number*', '03219876543', '0321-9876543', '1'],
  ])('formats %s as it is typed and refuses a character past the limit', async (label, digits, shown, extra) => {
    // Thirteen CNIC digits are grouped 5-7-1, as in 35202-9876543-2, and eleven phone digits 4-7,
    // as in 0321-9876543. One more digit must leave the text unchanged.
    openAccountTab();
    const input = await field(label);
    await userEvent.clear(input);
    await userEvent.type(input, digits);
    expect(input).toHaveValue(shown);
    await userEvent.type(input, extra);
    expect(input).toHaveValue(shown);
  });

  it('reports every empty field on "Save" and writes nothing', async () => {
    cloud.user = owner.copyWith({ fullName: '', cnic: '', phoneNumber: '', address: '', dateOfBirth: undefined });
    openAccountTab();
    await userEvent.type(await field('Full name'), 'x{Backspace}');
    // Address is the one field left filled, so its message is the one that must be missing below.
    // The text also differs from the stored empty address, which makes "Save" usable.
    await userEvent.type(await field('Address*'), 'Gulberg');
    await userEvent.click(saveButton());
    for (const message of ['name is mandatory', 'phone number is mandatory', 'CNIC is mandatory']) {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    expect(screen.getByText('Date of Birth is mandatory')).toBeInTheDocument();
    expect(screen.queryByText('Address is mandatory')).not.toBeInTheDocument();
    expect(cloud.writes).toEqual([]);
  });

  it.each([
    ['the stored date', 'Pick 12 April 1986', '1986-04-12', false],
    ['another date', 'Pick 17 May 1990', '1990-05-17', true],
  ])('picking %s (%s) shows %s and leaves "Save" enabled: %s', async (_name, date, shown, enabled) => {
    openAccountTab();
    await pick(date);
    // The picked date reaches the field and the save button in the same step.
    await waitFor(async () => expect(await field('Date of Birth*')).toHaveValue(shown));
    // Picking 12 April 1986 gives the same yyyy-MM-dd text as the stored date, so "Save" stays
    // disabled; 17 May 1990 differs and enables it.
    await waitFor(() => expect(saveButton()).toHaveProperty('disabled', !enabled));
  });

  it('opens the calendar on the date shown, and a dismissed calendar changes nothing', async () => {
    openAccountTab();
    await pick('Pick 17 May 1990');
    await userEvent.click(await field('Date of Birth*'));
    // `toDateString` reads local time, so this passes only if the picked day is turned back into a
    // local date. A UTC midnight handed over directly would read as 16 May west of Greenwich.
    expect(await screen.findByText('Opened on Thu May 17 1990')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(await field('Date of Birth*')).toHaveValue('1990-05-17');
  });

  it.each([
    ['Full name', 'name is mandatory'],
    ['Address*', 'Address is mandatory'],
  ])('refuses a %s of spaces alone', async (label, message) => {
    openAccountTab();
    const input = await field(label);
    await userEvent.clear(input);
    // Three spaces differ from the stored text, so "Save" can be pressed, but they trim to nothing
    // and validation stops the write.
    await userEvent.type(input, '   ');
    await userEvent.click(saveButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(cloud.writes).toEqual([]);
  });

  it('saves all four text fields with their hyphens and the picked date as its calendar day, and says so', async () => {
    const { toasts } = openAccountTab();
    const name = await field('Full name');
    await userEvent.clear(name);
    // The outer spaces are there to be trimmed: the record must hold "Ahmed Raza Khan".
    await userEvent.type(name, ' Ahmed Raza Khan  ');
    await pick('Pick 17 May 1990');
    await userEvent.click(saveButton());

    const saved = await written();
    // The calendar closed with local midnight, yet the record must hold UTC midnight of the same
    // day, whatever the time zone of the machine.
    expect(saved.toJson()).toEqual({
      ...owner.toJson(),
      fullName: 'Ahmed Raza Khan',
      dateOfBirth: new Date(Date.UTC(1990, 4, 17)),
    });
    // Checked separately because `toJson` leaves `documentId` out, while `updateItem` needs it to
    // find the document.
    expect(saved.documentId).toBe('user-1');
    await vi.waitFor(() => expect(toasts).toEqual(['Saved']));
    // The fresh document is shown, and "Save" waits for the next change.
    expect(await field('Full name')).toHaveValue('Ahmed Raza Khan');
    // The button is taken away while the document reloads; the lookup then throws, and `waitFor`
    // tries again until it is back.
    await vi.waitFor(() => expect(saveButton()).toBeDisabled());
  });

  it('gives a user without a date of birth "Date of Birth is mandatory" until a date is picked', async () => {
    cloud.user = owner.copyWith({ dateOfBirth: undefined });
    openAccountTab();
    // Only the address changes, to "Main Boulevard 2", so that "Save" is enabled while the date is
    // still empty.
    await userEvent.type(await field('Address*'), ' 2');
    await userEvent.click(saveButton());
    expect(await screen.findByText('Date of Birth is mandatory')).toBeInTheDocument();
    expect(cloud.writes).toEqual([]);

    await pick('Pick 17 May 1990');
    await userEvent.click(saveButton());
    expect((await written()).dateOfBirth).toEqual(new Date(Date.UTC(1990, 4, 17)));
  });

  it('keeps what was typed, and "Save" usable, when the write fails', async () => {
    cloud.failWrites = true;
    const { toasts } = openAccountTab();
    await userEvent.type(await field('Address*'), ', Gulberg');
    await userEvent.click(saveButton());
    await vi.waitFor(() => expect(toasts).toEqual(['Something went wrong permission-denied']));

    // The fetch after the failed write returns the same record, so the form has no new values to
    // put over the typed text.
    expect(await field('Address*')).toHaveValue('Main Boulevard, Gulberg');
    expect(saveButton()).toBeEnabled();
    cloud.failWrites = false;
    await userEvent.click(saveButton());
    // The default count of one fits although "Save" was pressed twice, because the refused write
    // was never recorded.
    expect((await written()).address).toBe('Main Boulevard, Gulberg');
  });

  it('says "Something went wrong" when the user document cannot be read', async () => {
    // Makes the very first read reject, so no fields are ever shown.
    cloud.user = undefined;
    openAccountTab();
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
  });
});
