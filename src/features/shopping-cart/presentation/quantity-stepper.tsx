/**
 * Minus, the number of boxes, plus: the cart controls of one line, on the SKU card (a column)
 * and in the cart (a row). What they change is the caller's; the count is always two digits
 * at least, so the column keeps its width from 1 to 99 boxes.
 */
import styles from '@/features/shopping-cart/presentation/quantity-stepper.module.css';
import { CircleIconButton } from '@/shared/components/circle-icon-button';
import { addIcon, removeIcon } from '@/shared/components/plain-icons';
import textStyles from '@/theme/text-styles.module.css';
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

// Static classes: a card in the cart draws a stepper, and every tap redraws it.
const quantityClass = `${textStyles.titleSmall} ${styles.quantity}`;

export function QuantityStepper({ quantity, onMinus, onPlus, direction }: QuantityStepperProps) {
  // A tap re-renders the count only; the buttons keep their callbacks and icons.
  const minus = useStableCallback(onMinus);
  const plus = useStableCallback(onPlus);
  return (
    <div className={direction === 'row' ? styles.row : styles.column}>
      <CircleIconButton icon={removeIcon} onTap={minus} ariaLabel="Remove one box" />
      <span className={quantityClass}>{quantityText(quantity)}</span>
      <CircleIconButton icon={addIcon} onTap={plus} ariaLabel="Add one box" />
    </div>
  );
}
