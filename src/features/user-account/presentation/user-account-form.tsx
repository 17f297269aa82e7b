/**
 * The account form: the shop owner's name, mobile number, address, CNIC and date of birth.
 * The fields take the stored record when it loads, and again only when a different record
 * arrives (after a successful save): a failed save fetches the same record, and what was typed
 * stays, ready to be saved again. The date of birth is a calendar date (see DateTimeHelper).
 */
import Person from '@mui/icons-material/Person';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useEffectEvent } from 'react';
import { useForm } from 'react-hook-form';
import { useLoc } from '@/extensions/use-loc';
import { userAccountInfoProvider } from '@/features/user-account/application/user-account-providers';
import {
  UserAccountScreenController,
  userAccountScreenControllerProvider,
} from '@/features/user-account/application/user-account-screen-controller';
import type { UserDto } from '@/features/user-account/domain/user-dto';
import { CentredStatus } from '@/shared/components/centred-status';
import { CommonElevatedButton } from '@/shared/components/common-elevated-button';
import { CommonTextField, type KeyboardType, type TextInputFormatter } from '@/shared/components/common-text-field';
import { ScrollingForm } from '@/shared/components/scrolling-form';
import { DatePickerDialogHost } from '@/shared/components/date-picker-dialog-host';
import { buttonVisibleHelperProvider, useButtonVisibleHelper } from '@/shared/helpers/button-visible-helper';
import { DateTimeHelper } from '@/shared/helpers/date-time-helper';
import {
  DateTimePickerHelper,
  dateTimePickerHelperProvider,
  DateTimeState,
  type DateTimePickerState,
} from '@/shared/helpers/date-time-picker-helper';
import {
  formatInput,
  NICFormatter,
  PhoneNumberFormatter,
  type TextEditingValue,
} from '@/shared/helpers/text-input-formatter-helper';
import { AsyncValue } from '@/shared/state/async-value';
import { asyncValueOf } from '@/shared/state/async-value-of';
import { showToastProvider } from '@/shared/state/toast-provider';
import { LoggerUtils } from '@/shared/utils/logger-utils';
import { valueText } from '@/shared/utils/text-form';

const userShown = asyncValueOf(userAccountInfoProvider);

export function UserAccountForm() {
  const info = useAtomValue(userShown);
  // While the document is fetched again after a save, the form stays, holding what was typed.
  const user = AsyncValue.valueOf(info);
  if (info.kind === 'error') return <CentredStatus status="failed" />;
  if (!user) return <CentredStatus status="loading" />;
  return <LoadedAccountForm stored={user} refreshing={info.kind === 'loading'} />;
}

interface AccountFields {
  email: string;
  fullName: string;
  phoneNumber: string;
  address: string;
  cnic: string;
  dateOfBirth: string;
}

const dayText = (date: Date | undefined) => (date ? DateTimeHelper.yYYYMMDD(date) : '');

function fieldsOf(user: UserDto): AccountFields {
  return {
    email: user.email,
    fullName: user.fullName,
    phoneNumber: user.phoneNumber,
    address: user.address,
    cnic: user.cnic,
    dateOfBirth: dayText(user.dateOfBirth),
  };
}

/** The picked day, as the calendar date it is stored as. */
const pickedDate = (state: DateTimePickerState) =>
  state instanceof DateTimeState && state.date ? DateTimeHelper.calendarDayOfPicked(state.date) : undefined;

const storedDay = (user: UserDto) => user.dateOfBirth && DateTimeHelper.calendarDayOfStored(user.dateOfBirth);

const calendarOpening = (day: Date | undefined) => (day ? DateTimeHelper.localDateOf(day) : undefined);

type NumberFormatter = typeof NICFormatter;

/** The field's length limit and hyphens, applied to each edit against the text shown before it. */
function formatted(formatter: NumberFormatter, shown: () => string): TextInputFormatter {
  const value = (text: string): TextEditingValue => ({ text, cursor: text.length });
  return (text) => formatInput(formatter, value(shown()), value(text)).text;
}

type TypedField = 'fullName' | 'phoneNumber' | 'address' | 'cnic';

const numberFormats: Partial<Record<TypedField, NumberFormatter>> = {
  phoneNumber: PhoneNumberFormatter,
  cnic: NICFormatter,
};

/** The number keyboard for numbers, and what the browser may fill in from the shop owner's details. */
const inputKinds: Record<TypedField, { keyboardType: KeyboardType; autoComplete: string }> = {
  fullName: { keyboardType: 'text', autoComplete: 'name' },
  phoneNumber: { keyboardType: 'phone', autoComplete: 'tel' },
  address: { keyboardType: 'text', autoComplete: 'street-address' },
  cnic: { keyboardType: 'number', autoComplete: 'off' },
};

// Spaces alone are no name or address.
const mandatory = (message: string) => (text: string) => (text.trim() === '' ? message : null);

function LoadedAccountForm({ stored, refreshing }: { stored: UserDto; refreshing: boolean }) {
  const loc = useLoc();
  const store = useStore();
  const helper = useButtonVisibleHelper();
  const { control, trigger, getValues, setValue } = useForm<AccountFields>({ values: fieldsOf(stored) });
  const picker = useAtomValue(dateTimePickerHelperProvider);
  const showDatePickerDialog = useSetAtom(DateTimePickerHelper.showDatePickerDialog);
  const updateUserInfo = useSetAtom(UserAccountScreenController.updateUserInfo);
  // Watched here so that a change reported before a save outlives the fields while they reload.
  useAtomValue(buttonVisibleHelperProvider);

  useEffect(() => LoggerUtils.d(valueText(stored.dateOfBirth)), [stored]);

  const onPicked = useEffectEvent((date: Date) => {
    helper.buttonVisible(dayText(stored.dateOfBirth), DateTimeHelper.yYYYMMDD(date));
    setValue('dateOfBirth', DateTimeHelper.yYYYMMDD(date));
  });
  useEffect(() => {
    const date = pickedDate(picker);
    if (date) onPicked(date);
  }, [picker]);

  const save = async () => {
    const dateToSave = pickedDate(picker) ?? storedDay(stored);
    if (!(await trigger())) return;
    const typed = getValues();
    const [fullName, phoneNumber, address, cnic] = [typed.fullName, typed.phoneNumber, typed.address, typed.cnic].map(
      (text) => text.trim(),
    ) as [string, string, string, string];
    const unchanged =
      phoneNumber === stored.phoneNumber &&
      fullName === stored.fullName &&
      address === stored.address &&
      cnic === stored.cnic &&
      dayText(dateToSave) === dayText(stored.dateOfBirth);
    if (unchanged) return;
    const record = stored.copyWith({ fullName, cnic, phoneNumber, address, dateOfBirth: dateToSave });
    await updateUserInfo(record);
    // Saved: the fields now match what is stored, so "Save" waits for the next change.
    if (store.get(userAccountScreenControllerProvider).kind !== 'data') return;
    helper.buttonVisible(record, record);
    store.get(showToastProvider)(loc.savedMessage);
  };

  const textField = (name: TypedField, labelText: string, message: string) => (
    <CommonTextField
      control={control}
      name={name}
      labelText={labelText}
      {...inputKinds[name]}
      validator={mandatory(message)}
      inputFormatters={numberFormats[name] ? [formatted(numberFormats[name], () => getValues(name))] : []}
      onChanged={(text) => helper.buttonVisible(stored[name], text)}
    />
  );

  return (
    <>
      <ScrollingForm
        onSubmit={() => void save()}
        button={!refreshing && <CommonElevatedButton label={loc.saveLabel} type="submit" enableButtonVisibility />}
      >
        {refreshing ? (
          <CentredStatus status="loading" />
        ) : (
          <>
            <Person sx={(theme) => ({ fontSize: 76, color: theme.appColorScheme.outline, alignSelf: 'center' })} />
            <CommonTextField control={control} name="email" labelText={loc.emailLabel} readOnly />
            {textField('fullName', loc.fullNameLabel, loc.nameIsMandatory)}
            {textField('phoneNumber', loc.mobileNumber, loc.phoneNumberIsMandatory)}
            {textField('address', loc.addressLabel, loc.addressIsMandatory)}
            {textField('cnic', loc.cnicLabel, loc.cnicIsMandatory)}
            <CommonTextField
              control={control}
              name="dateOfBirth"
              labelText={loc.dateOfBirthLabel}
              readOnly
              validator={mandatory(loc.dateOfBirthIsMandatory)}
              onTap={() => void showDatePickerDialog(calendarOpening(pickedDate(picker) ?? storedDay(stored)))}
            />
          </>
        )}
      </ScrollingForm>
      {/* Outside the form: the calendar's buttons are no part of it. */}
      <DatePickerDialogHost />
    </>
  );
}
