/**
 * One cart line: its picture in a bordered circle, name and box contents, the line's price
 * after discounts beside the struck-through price without them, and its minus and plus.
 */
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import { useAtomValue } from 'jotai';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { ShoppingCartButtons } from '@/features/shopping-cart/presentation/shopping-cart-buttons';
import { computeUtilsProvider } from '@/shared/utils/compute-utils-provider';
import { AppText } from '@/shared/components/app-text';
import { CachedImage } from '@/shared/components/cached-image';
import { roundDownAmount } from '@/shared/utils/money-format';

export function ShoppingCartTile({ line }: { line: ShoppingCartDto }) {
  const computeUtils = useAtomValue(computeUtilsProvider);
  const netPrice = computeUtils.totalSkuPrice(
    line.quantityDiscountTiers,
    line.regularPrice,
    line.skuQuantity,
    line.percentageDiscount,
  );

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
        sx={{ paddingInlineEnd: '96px' }}
        primary={
          <Stack component="span">
            <AppText text={line.name} style="titleSmall" maxLines={2} />
            <AppText text={`${line.itemsPerBox} -symbol-`} style="bodySmall" />
          </Stack>
        }
        secondary={
          <Stack component="span" direction="row" spacing={0.5} sx={{ alignItems: 'baseline' }}>
            <AppText text={`Rs. ${roundDownAmount(netPrice)}`} style="labelLarge" fontWeight={600} />
            <AppText text={String(line.regularPrice * line.skuQuantity)} style="labelSmall" decoration="line-through" />
          </Stack>
        }
        slotProps={{ primary: { component: 'span' }, secondary: { component: 'span' } }}
      />
    </ListItem>
  );
}
