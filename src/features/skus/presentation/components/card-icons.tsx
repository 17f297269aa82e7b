/**
 * Material's "add" and "close" icons as plain SVG elements: drawn on every card, and without the
 * per-icon styling of the icon components.
 */
import styles from '@/features/skus/presentation/components/card-controls.module.css';

export const addIcon = (
  <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden focusable="false">
    <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />
  </svg>
);

export const closeIcon = (
  <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden focusable="false">
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  </svg>
);
