/**
 * The order's status history as the document keeps it: when it was placed, and its last change
 * with who made it and when (the document keeps no earlier changes), and why it was cancelled.
 */
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useLoc } from '@/extensions/use-loc';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { dateTimeText, fillIn, fillInWithIsolates } from '@/features/console/shell/presentation/console-format';
import { orderPageTexts } from '@/features/console/orders/presentation/order-page-texts';
import { orderStatusText } from '@/features/orders/presentation/order-status-text';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import type { OrderDto } from '@/features/orders/domain/order-dto';

function Entry({ title, when, by }: { title: string; when: string; by?: string }) {
  return (
    <Stack component="li" spacing={0.25}>
      <Typography variant="titleSmall" component="p">
        {title}
      </Typography>
      <Typography variant="bodySmall" component="p">
        <bdi>{when}</bdi>
        {by && <> · {by}</>}
      </Typography>
    </Stack>
  );
}

export function OrderPageHistoryView({ order }: { order: OrderDto }) {
  const loc = useLoc();
  const texts = useConsoleTexts(orderPageTexts);
  const me = useAtomValue(signedInUserIdProvider);
  const changedBy = order.statusChangedBy;
  const who =
    changedBy === undefined
      ? undefined
      : changedBy === order.userId
        ? texts.byShopOwner
        : changedBy === me
          ? texts.byYou
          : fillInWithIsolates(texts.byStaff, { id: changedBy }, loc.localeName);
  return (
    <Paper variant="outlined" component="section" aria-labelledby="order-page-history" sx={{ p: 2 }}>
      <Typography id="order-page-history" variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        {texts.historyHeading}
      </Typography>
      <Stack component="ol" spacing={1} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        <Entry title={texts.historyPlaced} when={dateTimeText(order.createdAt, loc.localeName)} />
        {order.status !== 'placed' && (
          <Entry
            title={orderStatusText(order.status, loc)}
            when={order.statusChangedAt ? dateTimeText(order.statusChangedAt, loc.localeName) : '—'}
            by={who && fillIn(texts.historyBy, { who })}
          />
        )}
      </Stack>
      {order.status === 'cancelled' && order.cancelReason && (
        <Typography variant="bodyMedium" sx={{ mt: 1 }}>
          {texts.reason}: <bdi>{order.cancelReason}</bdi>
        </Typography>
      )}
    </Paper>
  );
}
