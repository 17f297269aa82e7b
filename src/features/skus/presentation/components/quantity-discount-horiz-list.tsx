/**
 * The SKU's quantity-discount tiers as chips, in the SKU's order, after the reset mark. The chip
 * of the tier the cart quantity reaches is marked. A chip adds its minimum to the boxes already
 * in the cart; without a line it does nothing, so a tier never puts an SKU into the cart.
 */
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-providers';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { QuantityDiscountChip } from '@/features/skus/presentation/components/quantity-discount-chip';
import { QuantityResetButton } from '@/features/skus/presentation/components/quantity-reset-button';
import { useSkuCartLine } from '@/features/skus/presentation/components/use-sku-cart-line';
import { markedTiers } from '@/features/skus/presentation/sku-prices';

export function QuantityDiscountHorizList({ sku }: { sku: SkuDto }) {
  const line = useSkuCartLine(sku);
  const repository = useAtomValue(iShoppingCartRepositoryProvider);
  if (sku.quantityDiscountTiers.length === 0) return null;
  const tiers = markedTiers(sku.quantityDiscountTiers, line?.skuQuantity ?? 0);

  return (
    <Box
      role="group"
      aria-label="Quantity discounts"
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', overflowX: 'auto', minWidth: 0, scrollbarWidth: 'none' }}
    >
      <QuantityResetButton sku={sku} />
      {tiers.map((tier, index) => (
        <QuantityDiscountChip
          key={index}
          tier={tier}
          sku={sku}
          onTap={() => {
            if (line)
              void repository.updateShoppingCartItem(
                line.copyWith({ skuQuantity: line.skuQuantity + tier.minQuantity }),
              );
          }}
        />
      ))}
    </Box>
  );
}
