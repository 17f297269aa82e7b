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
        paddingInlineEnd: '6px',
        paddingBlock: '2px',
        borderRadius: '4px',
        backgroundColor: tier.selected ? theme.appColorScheme.primary : theme.appColorScheme.outline,
        color: tier.selected ? theme.appColorScheme.onPrimary : theme.appColorScheme.onSurface,
      })}
    >
      {/* The leading spaces are part of the text: kept, not collapsed. */}
      <Typography variant="labelSmall" sx={{ fontSize: 8, fontWeight: 600, whiteSpace: 'pre' }}>
        {tierChipText(tier, sku.regularPrice)}
      </Typography>
    </ButtonBase>
  );
}
