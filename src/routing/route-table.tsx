/**
 * Every page of the app, in registration order: its route, the navigator that shows it (the
 * root one covers the bottom bar, the shell keeps it) and how it arrives. Screens whose code
 * arrives on first use show their titled, empty page while it downloads.
 */
import type { ReactNode } from 'react';
import { LoginScreen } from '@/features/authentication/presentation/screens/login-screen';
import { SendPasswordResetEmailScreen } from '@/features/authentication/presentation/screens/send-password-reset-email-screen';
import { SignupScreen } from '@/features/authentication/presentation/screens/signup-screen';
import { AllInventoryScreen } from '@/features/inventory/presentation/all-inventory-screen';
import type { AppLocation } from '@/routing/app-history';
import { AppRoute } from '@/routing/app-route';
import { lazyScreen } from '@/routing/lazy-screen';
import { NoInternetScreen } from '@/routing/no-internet-screen';
import type { PageKind } from '@/routing/page-transition';
import { PendingScreen } from '@/routing/pending-screen';
import styles from '@/routing/page-stack.module.css';

const bottomBar = lazyScreen<object>(
  () => import('@/features/home/presentation/bottom-nav-bar').then((module) => module.BottomNavBar),
  null,
);

/**
 * The signed-in shell, the bottom bar below the tab pages. The bar's code loads with the first
 * signed-in page (and with the catalogue's code on a restored session); until it has arrived the
 * page shows without it. The page keeps its place in the shell either way: had it moved into the
 * shell when the bar arrived, React would have made it afresh, losing a tap just made on it.
 */
function SignedInShell({ children }: { children: ReactNode }) {
  return (
    <div className={styles.shell}>
      <div className={styles.shellPage}>{children}</div>
      <bottomBar.Screen />
    </div>
  );
}

export const signedInShell = { Screen: SignedInShell, preload: bottomBar.preload };

// The signed-in pages (and Firestore's SDK with them) load after the sign-in pages, each when first
// drawn; a restored session starts the catalogue's download during start-up.
export const catalogueScreen = lazyScreen(
  () => import('@/features/skus/presentation/screens/skus-screen').then((module) => module.SkusScreen),
  <PendingScreen title="TallyBox" />,
);
const storeScreen = lazyScreen(
  () => import('@/features/store/presentation/store-screen').then((module) => module.StoreScreen),
  <PendingScreen title={(loc) => loc.storeLabel} />,
);
const userAccountScreen = lazyScreen(
  () => import('@/features/user-account/presentation/user-account-screen').then((module) => module.UserAccountScreen),
  <PendingScreen title={(loc) => loc.accountLabel} />,
);
const chatListScreen = lazyScreen(
  () => import('@/features/chat/presentation/chat-list-screen').then((module) => module.ChatListScreen),
  <PendingScreen title="Chat" />,
);
const chatScreen = lazyScreen(
  () => import('@/features/chat/presentation/chat-screen').then((module) => module.ChatScreen),
  null,
);
const ordersScreen = lazyScreen(
  () => import('@/features/orders/presentation/orders-screen').then((module) => module.OrdersScreen),
  <PendingScreen title={(loc) => loc.managedOrders} />,
);
const orderDetailScreen = lazyScreen(
  () => import('@/features/orders/presentation/order-detail-screen').then((module) => module.OrderDetailScreen),
  <PendingScreen title={(loc) => loc.orderDetailTitle} />,
);
const placeOrderScreen = lazyScreen(
  () => import('@/features/checkout/presentation/place-order-screen').then((module) => module.PlaceOrderScreen),
  <PendingScreen title={(loc) => loc.placeOrderLabel} />,
);
const orderPlacedScreen = lazyScreen(
  () => import('@/features/checkout/presentation/order-placed-screen').then((module) => module.OrderPlacedScreen),
  <PendingScreen title={(loc) => loc.orderPlacedTitle} />,
);
// Staff only: a shop owner's phone never downloads the console's code; each page is a chunk of its own.
const consolePending = <PendingScreen title={(loc) => loc.distributorConsoleTitle} />;
const consoleOrdersScreen = lazyScreen(
  () =>
    import('@/features/console/orders/presentation/console-orders-screen').then((module) => module.ConsoleOrdersScreen),
  consolePending,
);
const consoleOrderScreen = lazyScreen(
  () => import('@/features/console/orders/presentation/order-page-screen').then((module) => module.OrderPageScreen),
  consolePending,
);
const consoleLoadSheetScreen = lazyScreen(
  () => import('@/features/console/load-sheet/presentation/load-sheet-screen').then((module) => module.LoadSheetScreen),
  consolePending,
);
const consoleShopsScreen = lazyScreen(
  () => import('@/features/console/shops/presentation/shops-screen').then((module) => module.ShopsScreen),
  consolePending,
);
const consoleCatalogueScreen = lazyScreen(
  () =>
    import('@/features/console/catalogue/presentation/skus/catalogue-screen').then((module) => module.CatalogueScreen),
  consolePending,
);
const consoleBrandsScreen = lazyScreen(
  () => import('@/features/console/catalogue/presentation/brands/brands-screen').then((module) => module.BrandsScreen),
  consolePending,
);
const consoleImportScreen = lazyScreen(
  () =>
    import('@/features/console/catalogue/presentation/import/catalogue-import-screen').then(
      (module) => module.CatalogueImportScreen,
    ),
  consolePending,
);
const consoleSettingsScreen = lazyScreen(
  () => import('@/features/console/settings/presentation/settings-screen').then((module) => module.SettingsScreen),
  consolePending,
);
const shoppingCartScreen = lazyScreen(
  () =>
    import('@/features/shopping-cart/presentation/shopping-cart-screen').then((module) => module.ShoppingCartScreen),
  <PendingScreen title={(loc) => loc.shoppingCartLabel} />,
);

export interface RouteEntry {
  readonly route: AppRoute;
  readonly navigator: 'root' | 'shell';
  readonly page: PageKind;
  readonly screen: (location: AppLocation) => ReactNode;
}

export const routeTable: readonly RouteEntry[] = [
  {
    route: AppRoute.signIn,
    navigator: 'root',
    page: 'noTransition',
    screen: () => <LoginScreen />,
  },
  {
    route: AppRoute.signUp,
    navigator: 'root',
    page: 'noTransition',
    screen: () => <SignupScreen />,
  },
  {
    route: AppRoute.skus,
    navigator: 'shell',
    page: 'default',
    screen: () => <catalogueScreen.Screen />,
  },
  {
    route: AppRoute.store,
    navigator: 'shell',
    page: 'slide',
    screen: () => <storeScreen.Screen />,
  },
  {
    route: AppRoute.userAccount,
    navigator: 'shell',
    page: 'default',
    screen: () => <userAccountScreen.Screen />,
  },
  { route: AppRoute.chatList, navigator: 'shell', page: 'slide', screen: () => <chatListScreen.Screen /> },
  {
    route: AppRoute.orders,
    navigator: 'root',
    page: 'noTransition',
    screen: () => <ordersScreen.Screen />,
  },
  {
    route: AppRoute.shoppingCart,
    navigator: 'root',
    page: 'noTransition',
    screen: () => <shoppingCartScreen.Screen />,
  },
  {
    route: AppRoute.placeOrder,
    navigator: 'root',
    page: 'noTransition',
    screen: () => <placeOrderScreen.Screen />,
  },
  {
    route: AppRoute.orderDetail,
    navigator: 'root',
    page: 'slide',
    screen: (location) => <orderDetailScreen.Screen search={location.search} />,
  },
  {
    route: AppRoute.orderPlaced,
    navigator: 'root',
    page: 'noTransition',
    screen: (location) => <orderPlacedScreen.Screen search={location.search} />,
  },
  { route: AppRoute.console, navigator: 'root', page: 'noTransition', screen: () => <consoleOrdersScreen.Screen /> },
  {
    route: AppRoute.consoleOrder,
    navigator: 'root',
    page: 'noTransition',
    screen: (location) => <consoleOrderScreen.Screen search={location.search} />,
  },
  {
    route: AppRoute.consoleLoadSheet,
    navigator: 'root',
    page: 'noTransition',
    screen: () => <consoleLoadSheetScreen.Screen />,
  },
  {
    route: AppRoute.consoleShops,
    navigator: 'root',
    page: 'noTransition',
    screen: () => <consoleShopsScreen.Screen />,
  },
  {
    route: AppRoute.consoleSettings,
    navigator: 'root',
    page: 'noTransition',
    screen: () => <consoleSettingsScreen.Screen />,
  },
  {
    route: AppRoute.consoleCatalogue,
    navigator: 'root',
    page: 'noTransition',
    screen: () => <consoleCatalogueScreen.Screen />,
  },
  {
    route: AppRoute.consoleBrands,
    navigator: 'root',
    page: 'noTransition',
    screen: () => <consoleBrandsScreen.Screen />,
  },
  {
    route: AppRoute.consoleImport,
    navigator: 'root',
    page: 'noTransition',
    screen: () => <consoleImportScreen.Screen />,
  },
  { route: AppRoute.allInventory, navigator: 'root', page: 'slide', screen: () => <AllInventoryScreen /> },
  { route: AppRoute.noInternet, navigator: 'root', page: 'slide', screen: () => <NoInternetScreen /> },
  {
    route: AppRoute.sendPasswordResetEmail,
    navigator: 'root',
    page: 'slide',
    screen: () => <SendPasswordResetEmailScreen />,
  },
  // Chat rows open a conversation; it covers the bottom bar like the other full pages.
  {
    route: AppRoute.chatScreen,
    navigator: 'root',
    page: 'slide',
    screen: (location) => <chatScreen.Screen search={location.search} />,
  },
];

export function routeEntryFor(pathname: string): RouteEntry | undefined {
  return routeTable.find((entry) => entry.route.location === pathname);
}
