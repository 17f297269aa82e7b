/** A title bar's icon button, drawn without style work: the catalogue's bar is in its first frame. */
import type { ReactElement, Ref } from 'react';
import styles from '@/shared/components/bar-icon-button.module.css';

export interface BarIconButtonProps {
  /** A plain icon sized by the font size around it (1em). */
  icon: ReactElement;
  /** What the button does, for screen readers: the icon alone says nothing to them. */
  ariaLabel: string;
  onTap: () => void;
  ref?: Ref<HTMLButtonElement>;
}

export function BarIconButton({ icon, ariaLabel, onTap, ref }: BarIconButtonProps) {
  return (
    <button ref={ref} type="button" className={styles.button} aria-label={ariaLabel} onClick={onTap}>
      {icon}
    </button>
  );
}
