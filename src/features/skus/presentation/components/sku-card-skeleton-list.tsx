/** Placeholder rows shaped like SKU cards, while the catalogue loads or reloads after a filter. */
import styles from '@/features/skus/presentation/components/sku-card-skeleton-list.module.css';
import { Skeleton } from '@/shared/components/skeleton';

/**
 * Built once, when the module loads. The rows never change order or number, so the index serves as
 * a stable key.
 */
const rows = Array.from({ length: 8 }, (_, index) => index);

/**
 * The status role with its label tells screen readers about the wait, as the bars hold no text.
 * The picture and button bars take their height from the boxes around them.
 */
export function SkuCardSkeletonList() {
  return (
    <div role="status" aria-label="Loading" className={styles.list}>
      {rows.map((row) => (
        <div key={row} className={styles.row}>
          <div className={styles.picture}>
            <Skeleton height="100%" />
          </div>
          <div className={styles.lines}>
            <Skeleton height={14} width="90%" />
            <Skeleton height={14} width="60%" />
            <Skeleton height={14} width="75%" />
          </div>
          <div className={styles.button}>
            <Skeleton height="100%" width="40%" />
          </div>
        </div>
      ))}
    </div>
  );
}
