/** The history without orders (or one that could not be read): a way back to the catalogue. */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { useLoc } from '@/extensions/use-loc';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { BackButton } from '@/routing/back-button';
import { AppText } from '@/shared/components/app-text';
import { CommonScaffold } from '@/shared/components/common-scaffold';

export function EmptyOrderView() {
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
          <Link component="button" type="button" onClick={() => navigator.goNamed(AppRoute.skus)}>
            <AppText text={loc.exploreTheMarketplace} style="bodyMedium" />
          </Link>
        </Box>
      }
    />
  );
}
