/**
 * "Are you agree with cash on Delivery?" with its box. Orders are paid on delivery only, so an
 * order waits for the tick; once "Order now" was pressed, a missing tick is said under the row.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormHelperText from '@mui/material/FormHelperText';
import { useId } from 'react';
import { useLoc } from '@/extensions/use-loc';
import { AppText } from '@/shared/components/app-text';

export interface CashOnDeliveryRowProps {
  agreed: boolean;
  onChanged: (agreed: boolean) => void;
  showValidation: boolean;
}

export function CashOnDeliveryRow({ agreed, onChanged, showValidation }: CashOnDeliveryRowProps) {
  const loc = useLoc();
  const messageId = useId();
  const missing = showValidation && !agreed;
  return (
    <Box>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <AppText text={loc.agreeCashOnDelivery} style="bodyMedium" />
        <Checkbox
          checked={agreed}
          onChange={(event) => onChanged(event.target.checked)}
          slotProps={{ input: { 'aria-describedby': missing ? messageId : undefined, 'aria-invalid': missing } }}
        />
      </Box>
      {missing && (
        <FormHelperText error id={messageId}>
          {loc.cashOnDeliveryIsMandatory}
        </FormHelperText>
      )}
    </Box>
  );
}
