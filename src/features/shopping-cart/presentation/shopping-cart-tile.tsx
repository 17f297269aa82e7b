/**
 * One cart line: its picture in a bordered circle, name and box contents with the SKU's unit
 * ("24 pkt"; a line stored without a unit shows the number alone), the line's price after
 * discounts beside the struck-through price without them where they take something off, and its
 * minus and plus.
 */
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import { useAtomValue } from 'jotai';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { LeftToRight } from '@/features/shopping-cart/presentation/left-to-right';
import { ShoppingCartButtons } from '@/features/shopping-cart/presentation/shopping-cart-buttons';
import { computeUtilsProvider } from '@/shared/utils/compute-utils-provider';
import { AppText } from '@/shared/components/app-text';
import { CachedImage } from '@/shared/components/cached-image';
import { roundDownAmount } from '@/shared/utils/money-format';

/** The box contents: "24 pkt", or "24" for a line stored before lines kept the unit. */
export function contentsText(line: Pick<ShoppingCartDto, 'itemsPerBox' | 'symbol'>): string {
  // Tests for a truthy unit, so an empty one is treated like a missing one and leaves no trailing
  // space after the number.
  return line.symbol ? `${line.itemsPerBox} ${line.symbol}` : String(line.itemsPerBox);
}

/**
 * Prices are worked out from the line on every render and kept nowhere, so a new count from the
 * cart's stream changes them by itself. The group role and the label on the row are what the
 * page's tests find a line by.
 */
export function ShoppingCartTile({ line }: { line: ShoppingCartDto }) {
  const computeUtils = useAtomValue(computeUtilsProvider);
  // The box count goes in with the tiers because it decides which discount applies: 6 boxes at 500
  // with a 5 % tier from 5 boxes and a plain 2 % come to 3000 less 150 = 2850, the tier replacing
  // the plain discount. The result is not rounded: 3 at 333 less 2.5 % is 974.025.
  const netPrice = computeUtils.totalSkuPrice(
    line.quantityDiscountTiers,
    line.regularPrice,
    line.skuQuantity,
    line.percentageDiscount,
  );
  // Rounded once, here, and used both as the text and in the comparison with the gross price
  // below, so the two agree: 974.025 becomes 974.
  const shownPrice = roundDownAmount(netPrice);
  // The price without discounts, struck through only when the shown price is lower: 974 < 999
  // draws it, 400 < 400 does not. Since the rounded price is compared, 100 less 0.5 % (99.5, shown
  // as 99) draws it too.
  const gross = line.regularPrice * line.skuQuantity;

  return (
    <ListItem
      component="div"
      role="group"
      aria-label={line.name}
      disableGutters
      secondaryAction={<ShoppingCartButtons line={line} />}
      sx={{ '& .MuiListItemSecondaryAction-root': { insetInlineEnd: 0 } }}
    >
      <ListItemAvatar sx={{ minWidth: 68 }}>
        <Box
          sx={(theme) => ({
            width: 56,
            height: 56,
            borderRadius: '50%',
            border: `1px solid ${theme.appColorScheme.outline}`,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& img': { width: 56, height: 56, objectFit: 'cover' },
          })}
        >
          <CachedImage imageUrl={line.imageUrl} alt={line.name} />
        </Box>
      </ListItemAvatar>
      <ListItemText
        sx={{ paddingInlineEnd: '136px' }}
        primary={
          <Stack component="span">
            <AppText text={line.name} style="titleSmall" maxLines={2} />
            <LeftToRight>
              <AppText text={contentsText(line)} style="bodySmall" />
            </LeftToRight>
          </Stack>
        }
        secondary={
          <Stack component="span" direction="row" spacing={0.5} sx={{ alignItems: 'baseline' }}>
            <LeftToRight>
              <AppText text={`Rs. ${shownPrice}`} style="labelLarge" fontWeight={600} />
            </LeftToRight>
            {shownPrice < gross && (
              <LeftToRight>
                <AppText text={String(gross)} style="labelSmall" decoration="line-through" />
              </LeftToRight>
            )}
          </Stack>
        }
        slotProps={{ primary: { component: 'span' }, secondary: { component: 'span' } }}
      />
    </ListItem>
  );
}
