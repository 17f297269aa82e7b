/**
 * Minus, the number of boxes, plus: the cart controls of one line, on the SKU card (a column)
 * and in the cart (a row). What they change is the caller's; the count is always two digits
 * at least, so the column keeps its width from 1 to 99 boxes.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Stack from '@mui/material/Stack';
import { AppText } from '@/shared/components/app-text';
import { CircleIconButton } from '@/shared/components/circle-icon-button';

/** "00" to "09" below ten, the plain number from ten on. */
export function quantityText(quantity: number): string {
  return quantity > 9 ? String(quantity) : `0${quantity}`;
}

export interface QuantityStepperProps {
  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
  direction: 'row' | 'column';
}

export function QuantityStepper({ quantity, onMinus, onPlus, direction }: QuantityStepperProps) {
  return (
    <Stack direction={direction} spacing={direction === 'row' ? 1 : 0.5} sx={{ alignItems: 'center' }}>
      <CircleIconButton icon={<Remove />} onTap={onMinus} ariaLabel="Remove one box" />
      <AppText text={quantityText(quantity)} style="titleSmall" />
      <CircleIconButton icon={<Add />} onTap={onPlus} ariaLabel="Add one box" />
    </Stack>
  );
}
