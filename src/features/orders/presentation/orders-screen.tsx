/**
 * The order history page, opened from the drawer. Its one tab counts every order of the user;
 * the tab sits on the left in English and on the right in the other languages.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useAtomValue } from 'jotai';
import { useLoc } from '@/extensions/use-loc';
import { hasMoreOrders, ordersScreenControllerProvider } from '@/features/orders/application/orders-screen-controller';
import { ActiveOrdersView } from '@/features/orders/presentation/active-orders-view';
import { EmptyOrderView, UnreadableOrdersLine } from '@/features/orders/presentation/empty-order-view';
import { AppRoute } from '@/routing/app-route';
import { BackButton } from '@/routing/back-button';
import { CommonScaffold } from '@/shared/components/common-scaffold';

/**
 * The value stays 0 and there is no change handler, as there is no second tab to move to. The
 * tab's id and aria-controls must match the aria-labelledby and id of the panel in OrdersScreen,
 * or the two are no longer tied together for a screen reader.
 */
function TabStrip({ totalCount }: { totalCount: number }) {
  const loc = useLoc();
  const theme = useTheme();
  // Only the exact name 'en' counts as English. English in a left-to-right page gives false ===
  // false, so flex-start, the left. Another language gives true === true in a right-to-left page,
  // so flex-start, and true === false in a left-to-right one, so flex-end: the right both times.
  const onTheRight = loc.localeName !== 'en';
  // Flex start is the left in a left-to-right page and the right in a right-to-left one.
  const towardsStart = onTheRight === (theme.direction === 'rtl');
  return (
    <Box sx={(theme) => ({ backgroundColor: theme.appColorScheme.primary, color: theme.appColorScheme.onPrimary })}>
      <Tabs
        value={0}
        textColor="inherit"
        aria-label={loc.managedOrders}
        sx={{
          minHeight: 45,
          height: 45,
          '& .MuiTabs-list': { justifyContent: towardsStart ? 'flex-start' : 'flex-end' },
          '& .MuiTabs-indicator': { backgroundColor: 'currentColor' },
        }}
      >
        <Tab
          label={`${loc.activeLabel} (${totalCount})`}
          id="orders-tab-active"
          aria-controls="orders-tabpanel-active"
          sx={{ minHeight: 45, height: 45, textTransform: 'none' }}
        />
      </Tabs>
    </Box>
  );
}

export function OrdersScreen() {
  const loc = useLoc();
  const state = useAtomValue(ordersScreenControllerProvider);

  // A failed load looks the same as a history without orders, with no count of unreadable ones.
  if (state.kind === 'error') return <EmptyOrderView />;
  if (state.kind === 'loading') {
    return (
      <CommonScaffold
        title={loc.managedOrders}
        leading={<BackButton fallback={AppRoute.skus} />}
        body={
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label={loc.managedOrders} />
          </Box>
        }
      />
    );
  }
  const { loadedOrders, totalCount, unreadableIds } = state.value;
  // Goes by the orders loaded, not by totalCount: with two orders that both cannot be read,
  // totalCount is 2 and the list is empty, and the page must say so instead of showing a tab over
  // nothing.
  if (loadedOrders.length === 0) return <EmptyOrderView unreadableCount={unreadableIds.length} />;
  // The panel's minHeight of 0 lets it shrink below the height of its content, so a long list can
  // scroll inside it instead of stretching the page.
  return (
    <CommonScaffold
      title={loc.managedOrders}
      leading={<BackButton fallback={AppRoute.skus} />}
      body={
        <>
          <TabStrip totalCount={totalCount} />
          <Box
            role="tabpanel"
            id="orders-tabpanel-active"
            aria-labelledby="orders-tab-active"
            sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
          >
            {unreadableIds.length > 0 && <UnreadableOrdersLine count={unreadableIds.length} />}
            <ActiveOrdersView loadedOrders={loadedOrders} moreToLoad={hasMoreOrders(state.value)} />
          </Box>
        </>
      }
    />
  );
}
