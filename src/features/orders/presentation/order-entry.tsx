/**
 * One order of the history: when it was placed, its delivery slot, its amount and its status.
 * The entry is a link to the order's page.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import { useLoc } from '@/extensions/use-loc';
import { dateAndTimeText } from '@/localizations/date-time-text';
import type { OrderDto } from '@/features/orders/domain/order-dto';
import { orderStatusText } from '@/features/orders/presentation/order-status-text';
import { AppRoute } from '@/routing/app-route';
import { routeHref, useAppNavigator } from '@/routing/app-navigator';
import { AppText } from '@/shared/components/app-text';
import { formatDouble } from '@/shared/utils/text-form';

/** "Sun, 3/1/2026 at 10:15 AM" in English; each language joins the date and time with its own word. */
export function placedAtText(createdAt: Date, languageTag: string): string {
  return dateAndTimeText(createdAt, languageTag);
}

/**
 * A label and its value on one line. The value is isolated with its own direction, so a time
 * ("9 AM - 12 PM") or an amount keeps its order inside a right-to-left label.
 */
function LabelledValue({
  label,
  value,
  style = 'titleSmall',
}: {
  label: string;
  value: string;
  style?: 'titleSmall' | 'bodyMedium';
}) {
  return (
    <Typography variant={style} component="span" sx={{ whiteSpace: 'pre-wrap', unicodeBidi: 'isolate' }}>
      {label.trim()} <bdi>{value}</bdi>
    </Typography>
  );
}

export function OrderEntry({ order }: { order: OrderDto }) {
  const loc = useLoc();
  const navigator = useAppNavigator();
  const query = { id: order.documentId ?? '' };
  const open = (event: MouseEvent) => {
    // A plain click stays in the app's page stack; a modified one opens the link as the browser does.
    if (event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    navigator.pushNamed(AppRoute.orderDetail, { queryParameters: query });
  };
  return (
    <ButtonBase
      component="a"
      href={routeHref(AppRoute.orderDetail, query)}
      onClick={open}
      sx={{ display: 'block', width: '100%', textAlign: 'start', color: 'inherit' }}
    >
      <Stack spacing={0.5} sx={{ py: 1.5, px: 2 }}>
        <LabelledValue label={loc.orderPlaceTime} value={placedAtText(order.createdAt, loc.localeName)} />
        <LabelledValue label={loc.deliveryTime} value={order.slot} />
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', pt: 0.5 }}>
          <Box sx={(theme) => ({ border: `0.5px solid ${theme.appColorScheme.onSurface}`, px: 1, py: 0.25 })}>
            <LabelledValue label={loc.totalAmountRsLabel} value={formatDouble(order.totalAmount)} style="bodyMedium" />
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
            <AppText text={orderStatusText(order.status, loc)} style="labelMedium" />
          </Box>
        </Stack>
      </Stack>
    </ButtonBase>
  );
}
