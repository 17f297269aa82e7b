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
import { useStableCallback } from '@/shared/utils/use-stable-callback';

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

const removeIcon = <Remove />;
const addIcon = <Add />;

export function QuantityStepper({ quantity, onMinus, onPlus, direction }: QuantityStepperProps) {
  // A tap re-renders the count only; the buttons keep their callbacks and icons.
  const minus = useStableCallback(onMinus);
  const plus = useStableCallback(onPlus);
  return (
    <Stack direction={direction} spacing={direction === 'row' ? 1 : 0.5} sx={{ alignItems: 'center' }}>
      <CircleIconButton icon={removeIcon} onTap={minus} ariaLabel="Remove one box" />
      <AppText text={quantityText(quantity)} style="titleSmall" />
      <CircleIconButton icon={addIcon} onTap={plus} ariaLabel="Add one box" />
    </Stack>
  );
}
