/**
 * Takes the SKU out of the cart in one tap, for when tier chips have added many boxes. Shown
 * only from 3 boxes on, and only for an SKU with tiers; otherwise it takes no space.
 */
import Close from '@mui/icons-material/Close';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue } from 'jotai';
import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-providers';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { useSkuCartLine } from '@/features/skus/presentation/components/use-sku-cart-line';

export function QuantityResetButton({ sku }: { sku: SkuDto }) {
  const line = useSkuCartLine(sku);
  const repository = useAtomValue(iShoppingCartRepositoryProvider);
  const quantity = line?.skuQuantity ?? 0;
  if (quantity < 3 || sku.quantityDiscountTiers.length === 0) return null;

  return (
    <ButtonBase
      aria-label="Remove from cart"
      centerRipple
      onClick={() => void repository.deleteShoppingCartItem(line?.id ?? 0)}
      sx={(theme) => ({
        flexShrink: 0,
        width: 20,
        height: 20,
        borderRadius: '50%',
        backgroundColor: theme.appColorScheme.primary,
        color: theme.appColorScheme.onPrimary,
      })}
    >
      <Close sx={{ fontSize: 12 }} />
    </ButtonBase>
  );
}
