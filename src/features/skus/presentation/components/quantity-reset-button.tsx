/**
 * Takes the SKU out of the cart in one tap, for when tier chips have added many boxes. Shown
 * only from 3 boxes on, and only for an SKU with tiers; otherwise it takes no space.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import type { SkuDto } from '@/features/skus/domain/sku-dto';

export interface QuantityResetButtonProps {
  sku: SkuDto;
  line: ShoppingCartDto | undefined;
  onReset: (line: ShoppingCartDto) => void;
}

export function QuantityResetButton({ sku, line, onReset }: QuantityResetButtonProps) {
  if (!line || line.skuQuantity < 3 || sku.quantityDiscountTiers.length === 0) return null;

  return (
    // A thumb-sized target around the small round mark.
    <ButtonBase
      aria-label="Remove from cart"
      centerRipple
      onClick={() => onReset(line)}
      sx={{ flexShrink: 0, width: 44, height: 44, borderRadius: '50%' }}
    >
      <Box
        sx={(theme) => ({
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 24,
          height: 24,
          borderRadius: '50%',
          backgroundColor: theme.appColorScheme.primary,
          color: theme.appColorScheme.onPrimary,
        })}
      >
        <Close sx={{ fontSize: 16 }} />
      </Box>
    </ButtonBase>
  );
}
