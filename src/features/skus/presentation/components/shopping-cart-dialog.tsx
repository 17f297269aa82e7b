/**
 * The floating cart bar: how many lines the cart holds, what they come to after discounts and
 * the saving, and the way to the cart. It counts lines (one per SKU), not boxes.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { useCartTotals } from '@/features/shopping-cart/presentation/use-cart-totals';
import { useColorScheme } from '@/extensions/use-color-scheme';
import { useLoc } from '@/extensions/use-loc';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { AppText } from '@/shared/components/app-text';

/**
 * The lines come in as a prop, so the bar reads no cart of its own: the caller decides when it is
 * drawn, and FloatingCartBar does so only while there is at least one line. An empty list would
 * still draw a bar, with a count of 0.
 */
export function ShoppingCartDialog({ lines }: { lines: readonly ShoppingCartDto[] }) {
  const loc = useLoc();
  const colors = useColorScheme();
  const navigator = useAppNavigator();
  // Both figures come from the same lines the count is taken from, so the three change together.
  // Two SKUs with 5 and 10 boxes count as 2, while the totals are worked out from the lines
  // themselves.
  const { total, saving } = useCartTotals(lines);

  // The suffix is joined straight onto the count, so any space between them has to be part of the
  // localised text. The label gives the region a name, which a region needs to be offered as a
  // landmark.
  return (
    <Box
      role="region"
      aria-label={loc.shoppingCartLabel}
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        px: '12px',
        py: '8px',
        borderRadius: '8px',
        backgroundColor: colors.primary,
        color: colors.surface,
      }}
    >
      <Stack>
        <AppText text={`${lines.length}${loc.itemsSuffix}`} style="titleSmall" color={colors.surface} />
        <Stack direction="row" sx={{ alignItems: 'baseline', gap: '6px' }}>
          <AppText text={`Rs. ${total}`} style="titleSmall" fontWeight={600} color={colors.surface} />
          <AppText text={`(${loc.saveRsLabel} ${saving})`} style="labelSmall" fontWeight={600} color={colors.surface} />
        </Stack>
      </Stack>
      <ButtonBase
        onClick={() => navigator.pushNamed(AppRoute.shoppingCart)}
        sx={{ gap: '4px', borderRadius: '4px', px: '4px', py: '6px' }}
      >
        <AppText text={loc.viewCart} style="titleSmall" color={colors.surface} />
        <KeyboardArrowDownRounded aria-hidden sx={{ color: colors.onPrimary }} />
      </ButtonBase>
    </Box>
  );
}
