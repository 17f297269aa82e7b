/**
 * The calendar date dialog of a form: the form asks for a date, the dialog host on the form's
 * screen shows the calendar, and the state tells the form what happened. The state lives while
 * the form is on screen; a new form starts from "nothing picked yet".
 */
import { atom } from 'jotai';
import { autoDispose } from '@/shared/state/auto-dispose';

/** Nothing picked yet. */
export class DateTimePickerInitialState {
  readonly kind = 'initial';
}

/** The dialog is open. */
export class DateTimePickerLoadingState {
  readonly kind = 'loading';
}

/** The dialog has closed: the picked date, or none when it was dismissed. */
export class DateTimeState {
  readonly kind = 'picked';
  constructor(readonly date: Date | undefined) {}
}

export type DateTimePickerState = DateTimePickerInitialState | DateTimePickerLoadingState | DateTimeState;

/** What the dialog host shows while a form waits for a date. */
export interface DatePickerRequest {
  readonly initialDate: Date | undefined;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** Closes the dialog with the picked date, or none when it was dismissed. */
  close(date: Date | undefined): void;
}

const firstDate = () => new Date(1900, 0, 1);

const helperOfCurrentForm = autoDispose(() => {
  const state = atom<DateTimePickerState>(new DateTimePickerInitialState());
  const request = atom<DatePickerRequest | null>(null);
  return atom(() => ({ state, request }));
});

export const dateTimePickerHelperProvider = atom((get) => get(get(helperOfCurrentForm).state));

/** The open dialog, for the host that draws it. */
export const datePickerRequestProvider = atom((get) => get(get(helperOfCurrentForm).request));

export const DateTimePickerHelper = {
  /** Opens the calendar on `initialDate` (none: the calendar's own default) and waits for it to close. */
  showDatePickerDialog: atom(null, async (get, set, initialDate: Date | undefined) => {
    const { state, request } = get(helperOfCurrentForm);
    set(state, new DateTimePickerLoadingState());
    const picked = await new Promise<Date | undefined>((resolve) => {
      set(request, { initialDate, firstDate: firstDate(), lastDate: new Date(), close: resolve });
    });
    set(request, null);
    set(state, new DateTimeState(picked));
  }),
};
