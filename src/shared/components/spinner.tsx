/** A progress circle that styles nothing when drawn: for a page's first frame. */
import styles from '@/shared/components/spinner.module.css';

export function Spinner({ ariaLabel, className }: { ariaLabel: string; className?: string }) {
  return (
    <span
      role="progressbar"
      aria-label={ariaLabel}
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
    >
      <svg className={styles.svg} viewBox="22 22 44 44" aria-hidden focusable="false">
        <circle className={styles.circle} cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
