/**
 * The signed-in shell: the current tab's page above a three-item bottom bar (catalogue, store,
 * account), icons only. Tab screens bring their own app bars.
 */
import AccountCircleRounded from '@mui/icons-material/AccountCircleRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import StoreIcon from '@mui/icons-material/Store';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useState, type ReactNode } from 'react';
import { useLocation } from 'wouter';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';

const tabs = [
  { route: AppRoute.skus, label: 'Home', icon: <HomeRounded /> },
  { route: AppRoute.store, label: 'Store', icon: <StoreIcon /> },
  { route: AppRoute.userAccount, label: 'Account', icon: <AccountCircleRounded /> },
] as const;

/** The route a tab leads to; an index outside the bar leads home. */
export function tabRoute(index: number): AppRoute {
  return tabs[index]?.route ?? AppRoute.skus;
}

function tabIndexOf(pathname: string): number {
  return Math.max(
    0,
    tabs.findIndex((tab) => tab.route.location === pathname),
  );
}

export function ScaffoldWithBottomNavBar({ children }: { children: ReactNode }) {
  const [pathname] = useLocation();
  const navigator = useAppNavigator();
  // Starts at the tab of the page the shell opens on (home for the chat list), so an address
  // opened directly shows the right tab; from then on only the bar's own taps move it.
  const [currentIndex, setCurrentIndex] = useState(() => tabIndexOf(pathname));

  const changeTab = (index: number) => {
    navigator.goNamed(tabRoute(index));
    setCurrentIndex(index);
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>{children}</Box>
      <Paper component="nav" aria-label="Main" elevation={3} square>
        {/* Called for every tap, the current tab's too: that goes to its route again. */}
        <BottomNavigation value={currentIndex} onChange={(_event, index: number) => changeTab(index)}>
          {tabs.map((tab, index) => (
            <BottomNavigationAction
              key={tab.label}
              icon={tab.icon}
              aria-label={tab.label}
              aria-current={index === currentIndex ? 'page' : undefined}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
