/**
 * The delivery time slots the distributor offers this shop owner, from their app settings. While
 * the settings load, or when there are none, it offers nothing, and an order cannot be placed.
 */
import { useAtomValue } from 'jotai';
import { getAppSettingsProvider } from '@/app-settings/application/app-settings-providers';
import { AppText } from '@/shared/components/app-text';
import { CommonDropDownButtonFormField } from '@/shared/components/common-drop-down-button-form-field';
import { asyncValueOf } from '@/shared/state/async-value-of';

const appSettings = asyncValueOf(getAppSettingsProvider);

export interface TimeSlotDropDownButtonProps {
  /** The chosen slot, '' for none. */
  value: string;
  onChanged: (slot: string) => void;
  /** Set by the form once "Order now" was pressed: then a missing slot is reported. */
  showValidation?: boolean;
}

export function TimeSlotDropDownButton({ value, onChanged, showValidation = false }: TimeSlotDropDownButtonProps) {
  const settings = useAtomValue(appSettings);
  const slots = settings.kind === 'data' ? settings.value.deliveryTimeSlots : [];
  return (
    <CommonDropDownButtonFormField<string>
      items={slots}
      value={value === '' ? null : value}
      labelText="Delivery Time Slot*"
      validator={(slot) => (slot ? null : 'Time Slot is Mandatory')}
      showValidation={showValidation}
      onChanged={onChanged}
      itemBuilder={(slot) => <AppText text={slot} style="bodyLarge" />}
    />
  );
}
