/** One quantity-discount tier: "boxes=price" for that many boxes, filled when it is in force. */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { QuantityDiscountTiers } from '@/features/skus/domain/quantity-discount-tiers';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { tierChipText } from '@/features/skus/presentation/sku-prices';

export interface QuantityDiscountChipProps {
  tier: QuantityDiscountTiers;
  sku: SkuDto;
  onTap: () => void;
}

export function QuantityDiscountChip({ tier, sku, onTap }: QuantityDiscountChipProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={(theme) => ({
        flexShrink: 0,
        // A thumb-sized target (44 px high): the colour fills only the chip drawn in its middle.
        minWidth: 44,
        minHeight: 44,
        paddingBlock: '11px',
        backgroundClip: 'content-box',
        backgroundColor: tier.selected ? theme.appColorScheme.primary : theme.appColorScheme.outline,
        color: tier.selected ? theme.appColorScheme.onPrimary : theme.appColorScheme.onSurface,
      })}
    >
      <Typography
        variant="labelSmall"
        dir="ltr"
        sx={{ fontSize: 12, lineHeight: '22px', fontWeight: 600, paddingInline: '6px', whiteSpace: 'pre' }}
      >
        {tierChipText(tier, sku.regularPrice)}
      </Typography>
    </ButtonBase>
  );
}
