/** What the console shows anyone who is not the distributor's staff: a way to the catalogue. */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import type { MouseEvent } from 'react';
import { useLoc } from '@/extensions/use-loc';
import { AppRoute } from '@/routing/app-route';
import { routeHref, useAppNavigator } from '@/routing/app-navigator';
import { AppText } from '@/shared/components/app-text';
import { CommonScaffold } from '@/shared/components/common-scaffold';

export function StaffOnlyView() {
  const loc = useLoc();
  const navigator = useAppNavigator();
  // A real link (it can be opened in a new tab), followed inside the app when clicked.
  const goToCatalogue = (event: MouseEvent) => {
    event.preventDefault();
    navigator.goNamed(AppRoute.skus);
  };
  return (
    <CommonScaffold
      title={loc.distributorConsoleTitle}
      body={
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            p: 3,
          }}
        >
          <AppText text={loc.consoleForStaffOnly} style="titleMedium" textAlign="center" />
          <Link href={routeHref(AppRoute.skus)} onClick={goToCatalogue}>
            <AppText text={loc.goToCatalogue} style="bodyMedium" />
          </Link>
        </Box>
      }
    />
  );
}
