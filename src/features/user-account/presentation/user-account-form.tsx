/**
 * The account form: the shop owner's name, mobile number, address, CNIC and date of birth.
 * The fields take the stored record when it loads, and again only when a different record
 * arrives (after a successful save): a failed save fetches the same record, and what was typed
 * stays, ready to be saved again.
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
import { CommonTextField, type TextInputFormatter } from '@/shared/components/common-text-field';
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

const pickedDate = (state: DateTimePickerState) => (state instanceof DateTimeState ? state.date : undefined);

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

const mandatory = (message: string) => (text: string) => (text === '' ? message : null);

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
    const dateToSave = pickedDate(picker) ?? stored.dateOfBirth;
    if (!(await trigger())) return;
    const { fullName, phoneNumber, address, cnic } = getValues();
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
    if (store.get(userAccountScreenControllerProvider).kind === 'data') helper.buttonVisible(record, record);
  };

  const textField = (name: TypedField, labelText: string, message: string) => (
    <CommonTextField
      control={control}
      name={name}
      labelText={labelText}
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
              onTap={() => void showDatePickerDialog(pickedDate(picker) ?? stored.dateOfBirth)}
            />
          </>
        )}
      </ScrollingForm>
      {/* Outside the form: the calendar's buttons are no part of it. */}
      <DatePickerDialogHost />
    </>
  );
}
