/** A small square icon button in the primary colour, with a round press shade. */
import { memo, type ReactElement } from 'react';
import styles from '@/shared/components/circle-icon-button.module.css';

export interface CircleIconButtonProps {
  onTap: () => void;
  /** Pass a constant element, sized by the font size around it (1em): the button then skips re-rendering when its parent does. */
  icon: ReactElement;
  /** What the button does, for screen readers: the icon alone says nothing to them. */
  ariaLabel: string;
}

// Memoised: cart steppers re-render on every tap.
export const CircleIconButton = memo(function CircleIconButton({ onTap, icon, ariaLabel }: CircleIconButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap} aria-label={ariaLabel}>
      <span className={styles.mark}>{icon}</span>
    </button>
  );
});
