/** One order of the history: when it was placed, its delivery slot, whose it is, its amount. */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useLoc } from '@/extensions/use-loc';
import type { OrderDto } from '@/features/orders/domain/order-dto';
import { AppText } from '@/shared/components/app-text';
import { formatDouble } from '@/shared/utils/text-form';

/** "Sun, 3/1/2026 at 10:15 AM" in English: the weekday with the numeric date, then the time. */
export function placedAtText(createdAt: Date, languageTag: string): string {
  const date = new Intl.DateTimeFormat(languageTag, {
    weekday: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(createdAt);
  const time = new Intl.DateTimeFormat(languageTag, { hour: 'numeric', minute: '2-digit' }).format(createdAt);
  return `${date} at ${time}`;
}

export function OrderEntry({ order }: { order: OrderDto }) {
  const loc = useLoc();
  return (
    <Stack spacing={0.5} sx={{ py: 1.5, px: 2 }}>
      <AppText text={`${loc.orderPlaceTime} ${placedAtText(order.createdAt, loc.localeName)}`} style="titleSmall" />
      <AppText text={`${loc.deliveryTime} ${order.slot}`} style="titleSmall" />
      <AppText text={order.userId} style="bodySmall" />
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', pt: 0.5 }}>
        <Box sx={(theme) => ({ border: `0.5px solid ${theme.appColorScheme.onSurface}`, px: 1, py: 0.25 })}>
          <AppText text={`${loc.totalAmountRsLabel} ${formatDouble(order.totalAmount)}`} style="bodyMedium" />
        </Box>
        <Box
          sx={(theme) => ({
            borderRadius: 2,
            px: 1.5,
            py: 0.25,
            backgroundColor: theme.appColorScheme.primary,
            color: theme.appColorScheme.onPrimary,
          })}
        >
          <AppText text={loc.activeLabel} style="labelMedium" />
        </Box>
      </Stack>
    </Stack>
  );
}
