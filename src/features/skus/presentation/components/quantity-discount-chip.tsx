/** One quantity-discount tier: "boxes=price" for that many boxes, filled when it is in force. */
import type { QuantityDiscountTiers } from '@/features/skus/domain/quantity-discount-tiers';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import styles from '@/features/skus/presentation/components/card-controls.module.css';
import { tierChipText } from '@/features/skus/presentation/sku-prices';

export interface QuantityDiscountChipProps {
  tier: QuantityDiscountTiers;
  sku: SkuDto;
  onTap: () => void;
}

const chipClass = `${styles.pressable} ${styles.chip}`;

export function QuantityDiscountChip({ tier, sku, onTap }: QuantityDiscountChipProps) {
  return (
    // The tier in force is told to screen readers too, not only by its colour.
    <button type="button" className={chipClass} aria-current={tier.selected || undefined} onClick={onTap}>
      <span className={styles.chipText} dir="ltr">
        {tierChipText(tier, sku.regularPrice)}
      </span>
    </button>
  );
}
