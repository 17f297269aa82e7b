/**
 * One SKU of the catalogue or the search: picture, name, brand, box contents, the retailer's
 * margin, the box price after discount beside the regular one, the tier chips and the cart
 * controls. Drawn with static classes and plain elements: a page of cards arrives at once, and
 * per-card styling was most of the work of drawing it.
 */
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { AddToCartButtons } from '@/features/skus/presentation/components/add-to-cart-buttons';
import { QuantityDiscountHorizList } from '@/features/skus/presentation/components/quantity-discount-horiz-list';
import styles from '@/features/skus/presentation/components/sku-card.module.css';
import { discountedBoxPrice, marginText } from '@/features/skus/presentation/sku-prices';
import { useLoc } from '@/extensions/use-loc';
import { computeUtilsProvider } from '@/shared/utils/compute-utils-provider';
import { LeftToRight } from '@/features/shopping-cart/presentation/left-to-right';
import { CachedImage } from '@/shared/components/cached-image';
import textStyles from '@/theme/text-styles.module.css';

export interface SkuCardProps {
  sku: SkuDto;
  onImageTap: (sku: SkuDto) => void;
}

// "50 × 12pkt": the multiplication sign, which every bundled face draws.
const times = ' × ';

const nameClass = [textStyles.titleSmall, styles.text, styles.lines2].join(' ');
const brandClass = [textStyles.bodySmall, styles.text, styles.lines1].join(' ');
// One constant property, set once when the element is made.
const underlined = { textDecoration: 'underline' } as const;
const detailClass = [textStyles.labelSmall, textStyles.semiBold, styles.text].join(' ');
const priceClass = [textStyles.titleMedium, textStyles.semiBold, styles.text, styles.price].join(' ');
const regularPriceClass = [textStyles.labelSmall, styles.text].join(' ');

// Memoised: the list redraws its rows as pages arrive and as they are laid out, and a card whose
// SKU is unchanged has nothing new to show.
export const SkuCard = memo(function SkuCard({ sku, onImageTap }: SkuCardProps) {
  const loc = useLoc();
  const computeUtils = useAtomValue(computeUtilsProvider);
  const boxPrice = discountedBoxPrice(sku);

  return (
    <article aria-label={sku.name} className={styles.card}>
      <div className={styles.row}>
        <div className={styles.picture}>
          <CachedImage imageUrl={sku.imageUrl} alt={sku.name} onTap={() => onImageTap(sku)} />
        </div>
        <div className={styles.details}>
          <div className={styles.top}>
            <div className={styles.texts}>
              <span className={nameClass}>{sku.name.trim()}</span>
              <span className={brandClass} style={underlined}>
                {sku.brandName.trim()}
              </span>
              <LeftToRight>
                <span className={detailClass}>
                  {`${sku.itemSalePrice}${times}${sku.itemsPerBox}${sku.symbol}`.trim()}
                </span>
              </LeftToRight>
              <span className={detailClass}>{marginText(sku, computeUtils, loc.marginLabel).trim()}</span>
            </div>
            <AddToCartButtons sku={sku} />
          </div>
          <div className={styles.prices}>
            <LeftToRight>
              <span className={priceClass}>{`Rs. ${boxPrice}`}</span>
            </LeftToRight>
            <span className={styles.gap6} />
            {/* The regular price is struck only beside a lower one: a price no longer in force. */}
            {boxPrice < sku.regularPrice && (
              <LeftToRight>
                <s className={regularPriceClass}>{`Rs. ${sku.regularPrice}`}</s>
              </LeftToRight>
            )}
            <span className={styles.gap4} />
            <QuantityDiscountHorizList sku={sku} />
          </div>
        </div>
      </div>
      <hr className={styles.divider} />
    </article>
  );
});
