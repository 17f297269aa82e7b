/**
 * The signed-in shell's bottom bar: three items (catalogue, store, account), icons only, below
 * the current tab's page (the frame around both is the router's, so the page never moves when the
 * bar's code arrives). Tab screens bring their own app bars.
 */
import { useState } from 'react';
import { useLocation } from 'wouter';
import styles from '@/features/home/presentation/bottom-nav-bar.module.css';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { accountIcon, homeIcon, storeIcon } from '@/shared/components/plain-icons';

const tabs = [
  { route: AppRoute.skus, label: 'Home', icon: homeIcon },
  { route: AppRoute.store, label: 'Store', icon: storeIcon },
  { route: AppRoute.userAccount, label: 'Account', icon: accountIcon },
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

export function BottomNavBar() {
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
    <nav aria-label="Main" className={styles.nav}>
      <div className={styles.tabs}>
        {tabs.map((tab, index) => (
          // Every tap goes to its tab's route, the current tab's too: that goes to it again.
          <button
            key={tab.label}
            type="button"
            className={styles.tab}
            aria-label={tab.label}
            aria-current={index === currentIndex ? 'page' : undefined}
            onClick={() => changeTab(index)}
          >
            {tab.icon}
          </button>
        ))}
      </div>
    </nav>
  );
}
