/**
 * Material's icons as plain SVG elements, sized by the font size around them: drawn on every
 * card and cart line, and without the per-icon styling of the icon components.
 */
import styles from '@/shared/components/plain-icons.module.css';

/**
 * Each exported constant calls this once, when the module loads, so what they hold is a ready
 * element, placed as `{addIcon}` and not as `<addIcon />`. One element can stand in many places at
 * once because React elements are immutable and this one has no state. It is hidden from screen
 * readers, so a button showing only an icon needs a label of its own. Paths must fit the 24 by 24
 * box.
 */
function plainIcon(path: string) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={path} />
    </svg>
  );
}

export const addIcon = plainIcon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z');

/**
 * The bar spans x 5 to 19 and y 11 to 13, exactly the horizontal bar of `addIcon`, so the two line
 * up side by side.
 */
export const removeIcon = plainIcon('M19 13H5v-2h14z');

export const closeIcon = plainIcon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);

export const brokenImageIcon = plainIcon(
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5v-4.58l.99.99 4-4 4 4 4-3.99L19 12.43zm0-9.41-1.01-1.01-4 4.01-4-4-4 4-.99-1V5h14z',
);

export const arrowDownIcon = plainIcon(
  'M8.12 9.29 12 13.17l3.88-3.88c.39-.39 1.02-.39 1.41 0s.39 1.02 0 1.41l-4.59 4.59c-.39.39-1.02.39-1.41 0L6.7 10.7a.996.996 0 0 1 0-1.41c.39-.38 1.03-.39 1.42 0',
);

export const homeIcon = plainIcon(
  'M10 19v-5h4v5c0 .55.45 1 1 1h3c.55 0 1-.45 1-1v-7h1.7c.46 0 .68-.57.33-.87L12.67 3.6c-.38-.34-.96-.34-1.34 0l-8.36 7.53c-.34.3-.13.87.33.87H5v7c0 .55.45 1 1 1h3c.55 0 1-.45 1-1',
);

export const storeIcon = plainIcon('M20 4H4v2h16zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6zm-9 4H6v-4h6z');

export const accountIcon = plainIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 4c1.93 0 3.5 1.57 3.5 3.5S13.93 13 12 13s-3.5-1.57-3.5-3.5S10.07 6 12 6m0 14c-2.03 0-4.43-.82-6.14-2.88C7.55 15.8 9.68 15 12 15s4.45.8 6.14 2.12C16.43 19.18 14.03 20 12 20',
);

export const searchIcon = plainIcon(
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
);

/**
 * Every `m` is relative to the start of the bar before it, so reordering the bars moves them.
 */
export const menuIcon = plainIcon('M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z');
