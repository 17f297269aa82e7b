/**
 * A compact filter chip: its label and, once something is selected, how many (9 at most, then
 * "+10") with a clear button; otherwise a drop-down arrow. The clear button is a sibling of the
 * chip's main button, not inside it, so neither swallows the other's press.
 */
import styles from '@/shared/components/common-input-chip.module.css';
import { arrowDownIcon, closeIcon } from '@/shared/components/plain-icons';

export interface CommonInputChipProps {
  onPressed: () => void;
  count: number;
  isSelected: boolean;
  onClear: () => void;
  label: string;
}

export function chipCountText(count: number): string {
  return count <= 9 ? String(count) : '+10';
}

const arrow = <span className={styles.arrow}>{arrowDownIcon}</span>;

export function CommonInputChip({ onPressed, count, isSelected, onClear, label }: CommonInputChipProps) {
  return (
    <div className={isSelected ? `${styles.chip} ${styles.selected}` : styles.chip}>
      <button type="button" className={styles.button} onClick={onPressed}>
        <span className={styles.label}>{label}</span>
        {isSelected ? <span className={`${styles.label} ${styles.count}`}>{chipCountText(count)}</span> : arrow}
      </button>
      {isSelected && (
        <button type="button" className={styles.clear} aria-label={`Clear ${label}`} onClick={onClear}>
          {closeIcon}
        </button>
      )}
    </div>
  );
}
