/** The tab row at the top of each Catalogue page: real links, followed inside the app when clicked. */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { MouseEvent } from 'react';
import { catalogueTabTexts } from '@/features/console/catalogue/presentation/catalogue-texts';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { AppRoute } from '@/routing/app-route';
import { routeHref, useAppNavigator } from '@/routing/app-navigator';

export type CataloguePage = 'skus' | 'brands' | 'import';

const pages: readonly { page: CataloguePage; route: AppRoute }[] = [
  { page: 'skus', route: AppRoute.consoleCatalogue },
  { page: 'brands', route: AppRoute.consoleBrands },
  { page: 'import', route: AppRoute.consoleImport },
];

export function CatalogueTabs({ current }: { current: CataloguePage }) {
  const texts = useConsoleTexts(catalogueTabTexts);
  const navigator = useAppNavigator();
  const follow = (route: AppRoute) => (event: MouseEvent) => {
    // A plain click stays in the app; a click with a modifier opens the link as the browser would.
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.button !== 0) return;
    event.preventDefault();
    navigator.goNamed(route);
  };
  return (
    // The tab list takes the label for itself; the landmark around it is named too.
    <Box component="nav" aria-label={texts.pages} className="console-no-print" sx={{ mb: 2 }}>
      <Tabs
        value={current}
        aria-label={texts.pages}
        variant="scrollable"
        allowScrollButtonsMobile
        // The theme's tabs are white, for the shop app's red bar; these sit on the page itself.
        sx={{
          borderBottom: 1,
          borderColor: 'divider',
          '& .MuiTab-root': { color: 'text.secondary', textTransform: 'none' },
          '& .MuiTab-root.Mui-selected': { color: 'primary.main' },
          '& .MuiTabs-indicator': { backgroundColor: 'primary.main' },
        }}
      >
        {pages.map(({ page, route }) => (
          <Tab
            key={page}
            value={page}
            label={texts[page]}
            component="a"
            href={routeHref(route)}
            onClick={follow(route)}
            aria-current={page === current ? 'page' : undefined}
          />
        ))}
      </Tabs>
    </Box>
  );
}
