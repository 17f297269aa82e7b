/**
 * Every page of the app, in registration order: its route, the navigator that shows it (the
 * root one covers the bottom bar, the shell keeps it) and how it arrives. Screens that later
 * work builds still show a titled placeholder here.
 */
import type { ReactNode } from 'react';
import type { Location } from 'react-router';
import { LoginScreen } from '@/features/authentication/presentation/screens/login-screen';
import { SendPasswordResetEmailScreen } from '@/features/authentication/presentation/screens/send-password-reset-email-screen';
import { SignupScreen } from '@/features/authentication/presentation/screens/signup-screen';
import { ChatListScreen } from '@/features/chat/presentation/chat-list-screen';
import { ChatScreen } from '@/features/chat/presentation/chat-screen';
import { LazyPlaceOrderScreen } from '@/features/checkout/presentation/lazy-place-order-screen';
import { AllInventoryScreen } from '@/features/inventory/presentation/all-inventory-screen';
import { LazyOrdersScreen } from '@/features/orders/presentation/lazy-orders-screen';
import { ShoppingCartScreen } from '@/features/shopping-cart/presentation/shopping-cart-screen';
import { SkusScreen } from '@/features/skus/presentation/screens/skus-screen';
import { StoreScreen } from '@/features/store/presentation/store-screen';
import { UserAccountScreen } from '@/features/user-account/presentation/user-account-screen';
import { AppRoute } from '@/routing/app-route';
import { NoInternetScreen } from '@/routing/no-internet-screen';
import type { PageKind } from '@/routing/page-transition';

export interface RouteEntry {
  readonly route: AppRoute;
  readonly navigator: 'root' | 'shell';
  readonly page: PageKind;
  readonly screen: (location: Location) => ReactNode;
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
    screen: () => <SkusScreen />,
  },
  {
    route: AppRoute.store,
    navigator: 'shell',
    page: 'slide',
    screen: () => <StoreScreen />,
  },
  {
    route: AppRoute.userAccount,
    navigator: 'shell',
    page: 'default',
    screen: () => <UserAccountScreen />,
  },
  { route: AppRoute.chatList, navigator: 'shell', page: 'slide', screen: () => <ChatListScreen /> },
  {
    route: AppRoute.orders,
    navigator: 'root',
    page: 'noTransition',
    screen: () => <LazyOrdersScreen />,
  },
  {
    route: AppRoute.shoppingCart,
    navigator: 'root',
    page: 'noTransition',
    screen: () => <ShoppingCartScreen />,
  },
  {
    route: AppRoute.placeOrder,
    navigator: 'root',
    page: 'noTransition',
    screen: () => <LazyPlaceOrderScreen />,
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
    screen: (location) => <ChatScreen search={location.search} />,
  },
];

export function routeEntryFor(pathname: string): RouteEntry | undefined {
  return routeTable.find((entry) => entry.route.location === pathname);
}
