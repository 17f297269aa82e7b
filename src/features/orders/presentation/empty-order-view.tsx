/**
 * The history without orders (or one that could not be read): a way back to the catalogue, and
 * how many orders could not be shown when there were some.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useLoc } from '@/extensions/use-loc';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { BackButton } from '@/routing/back-button';
import { AppText } from '@/shared/components/app-text';
import { CommonScaffold } from '@/shared/components/common-scaffold';

/** How many of the user's orders could not be read, the number isolated from the words around it. */
export function UnreadableOrdersLine({ count }: { count: number }) {
  const loc = useLoc();
  const [before, after = ''] = loc.ordersNotShown.split('{count}');
  return (
    <Typography variant="body2" sx={{ px: 2, py: 1, color: 'text.secondary' }}>
      {before}
      <bdi>{count}</bdi>
      {after}
    </Typography>
  );
}

export function EmptyOrderView({ unreadableCount = 0 }: { unreadableCount?: number }) {
  const loc = useLoc();
  const navigator = useAppNavigator();
  return (
    <CommonScaffold
      title={loc.managedOrders}
      leading={<BackButton fallback={AppRoute.skus} />}
      body={
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
          }}
        >
          <AppText text={loc.noOrderYet} style="titleMedium" />
          {unreadableCount > 0 && <UnreadableOrdersLine count={unreadableCount} />}
          <Link component="button" type="button" onClick={() => navigator.goNamed(AppRoute.skus)}>
            <AppText text={loc.exploreTheMarketplace} style="bodyMedium" />
          </Link>
        </Box>
      }
    />
  );
}
