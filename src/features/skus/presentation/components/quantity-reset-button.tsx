/**
 * Takes the SKU out of the cart in one tap, for when tier chips have added many boxes. Shown
 * only from 3 boxes on, and only for an SKU with tiers; otherwise it takes no space.
 */
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import styles from '@/features/skus/presentation/components/card-controls.module.css';
import { closeIcon } from '@/shared/components/plain-icons';

export interface QuantityResetButtonProps {
  sku: SkuDto;
  line: ShoppingCartDto | undefined;
  onReset: (line: ShoppingCartDto) => void;
}

const resetClass = `${styles.pressable} ${styles.reset}`;

export function QuantityResetButton({ sku, line, onReset }: QuantityResetButtonProps) {
  if (!line || line.skuQuantity < 3 || sku.quantityDiscountTiers.length === 0) return null;

  return (
    // A thumb-sized target around the small round mark.
    <button type="button" className={resetClass} aria-label="Remove from cart" onClick={() => onReset(line)}>
      <span className={styles.resetMark}>{closeIcon}</span>
    </button>
  );
}
