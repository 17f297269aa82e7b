/**
 * One SKU of the catalogue or the search: picture, name, brand, box contents, the retailer's
 * margin, the box price after discount beside the regular one, the tier chips and the cart
 * controls.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { AddToCartButtons } from '@/features/skus/presentation/components/add-to-cart-buttons';
import { QuantityDiscountHorizList } from '@/features/skus/presentation/components/quantity-discount-horiz-list';
import { discountedBoxPrice, marginText } from '@/features/skus/presentation/sku-prices';
import { useColorScheme } from '@/extensions/use-color-scheme';
import { useLoc } from '@/extensions/use-loc';
import { computeUtilsProvider } from '@/shared/utils/compute-utils-provider';
import { LeftToRight } from '@/features/shopping-cart/presentation/left-to-right';
import { AppText } from '@/shared/components/app-text';
import { CachedImage } from '@/shared/components/cached-image';

export interface SkuCardProps {
  sku: SkuDto;
  onImageTap: (sku: SkuDto) => void;
}

// "50 × 12pkt": the multiplication sign, which every bundled face draws.
const times = ' × ';

// Memoised: the virtualised list redraws its rows as it measures them and as pages arrive, and a
// card whose SKU is unchanged has nothing new to show.
export const SkuCard = memo(function SkuCard({ sku, onImageTap }: SkuCardProps) {
  const colors = useColorScheme();
  const loc = useLoc();
  const computeUtils = useAtomValue(computeUtilsProvider);
  const boxPrice = discountedBoxPrice(sku);

  return (
    <Box component="article" aria-label={sku.name} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', aspectRatio: '2.5', gap: '16px', py: '6px' }}>
        <Box
          sx={{
            flex: '2 1 0',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            '& img': { maxHeight: '100%', objectFit: 'contain' },
          }}
        >
          <CachedImage imageUrl={sku.imageUrl} alt={sku.name} onTap={() => onImageTap(sku)} />
        </Box>
        <Box
          sx={{ flex: '3 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
        >
          <Box sx={{ display: 'flex', gap: '4px' }}>
            {/* A left-to-right line keeps to the text's start side, as the lines around it do. */}
            <Stack sx={{ flex: 1, minWidth: 0, '& > bdi': { alignSelf: 'flex-start' } }}>
              <AppText text={sku.name} style="titleSmall" maxLines={2} />
              <AppText text={sku.brandName} style="bodySmall" decoration="underline" maxLines={1} />
              <LeftToRight>
                <AppText
                  text={`${sku.itemSalePrice}${times}${sku.itemsPerBox}${sku.symbol}`}
                  style="labelSmall"
                  fontWeight={600}
                />
              </LeftToRight>
              <AppText text={marginText(sku, computeUtils, loc.marginLabel)} style="labelSmall" fontWeight={600} />
            </Stack>
            <AddToCartButtons sku={sku} />
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              minWidth: 0,
              // A price never wraps between "Rs." and its amount; the chips scroll instead.
              '& > bdi': { flexShrink: 0, '& .MuiTypography-root': { whiteSpace: 'pre' } },
            }}
          >
            <LeftToRight>
              <AppText text={`Rs. ${boxPrice}`} style="titleMedium" fontWeight={600} color={colors.primary} />
            </LeftToRight>
            <Box sx={{ width: '6px', flexShrink: 0 }} />
            {/* The regular price is struck only beside a lower one. */}
            {boxPrice < sku.regularPrice && (
              <LeftToRight>
                <AppText text={`Rs. ${sku.regularPrice}`} style="labelSmall" decoration="line-through" />
              </LeftToRight>
            )}
            <Box sx={{ width: '4px', flexShrink: 0 }} />
            <QuantityDiscountHorizList sku={sku} />
          </Box>
        </Box>
      </Box>
      <Divider />
    </Box>
  );
});
