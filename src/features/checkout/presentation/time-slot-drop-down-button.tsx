/**
 * The delivery time slots this shop is offered: its own, or else the distributor's. While they
 * load it offers nothing; when neither has any it says the distributor has set no delivery times
 * yet in place of the list, and with no slot to choose an order cannot be placed.
 */
import FormHelperText from '@mui/material/FormHelperText';
import { useAtomValue } from 'jotai';
import { offeredDeliveryTimeSlotsProvider } from '@/app-settings/application/app-settings-providers';
import { useLoc } from '@/extensions/use-loc';
import { AppText } from '@/shared/components/app-text';
import { CommonDropDownButtonFormField } from '@/shared/components/common-drop-down-button-form-field';
import { asyncValueOf } from '@/shared/state/async-value-of';

const offeredSlots = asyncValueOf(offeredDeliveryTimeSlotsProvider);

export interface TimeSlotDropDownButtonProps {
  /** The chosen slot, '' for none. */
  value: string;
  onChanged: (slot: string) => void;
  /** Set by the form once "Order now" was pressed: then a missing slot is reported. */
  showValidation?: boolean;
}

export function TimeSlotDropDownButton({ value, onChanged, showValidation = false }: TimeSlotDropDownButtonProps) {
  const loc = useLoc();
  const offered = useAtomValue(offeredSlots);
  const slots = offered.kind === 'data' ? offered.value : [];
  if (offered.kind === 'data' && slots.length === 0) {
    return (
      <FormHelperText error={showValidation} role="status" sx={{ mx: 0, typography: 'bodyLarge' }}>
        {loc.noDeliverySlotsYet}
      </FormHelperText>
    );
  }
  return (
    <CommonDropDownButtonFormField<string>
      items={slots}
      value={value === '' ? null : value}
      labelText={loc.deliveryTimeSlotLabel}
      validator={(slot) => (slot ? null : loc.timeSlotIsMandatory)}
      showValidation={showValidation}
      onChanged={onChanged}
      itemBuilder={(slot) => <AppText text={slot} style="bodyLarge" ownDirection />}
    />
  );
}
