/** Navigation by route name, as every screen does it. */
import { useMemo } from 'react';
import type { AppRoute } from '@/routing/app-route';
import { useAppHistory } from '@/routing/history-router';
import { usePageLayer } from '@/routing/page-layer-context';

export interface NavigationOptions {
  queryParameters?: Record<string, string>;
}

export interface AppNavigator {
  /** Replaces the current page (and every page under it) with the route. */
  goNamed(route: AppRoute, options?: NavigationOptions): void;
  /** Lays the route over the current page, which stays as it is for the way back. */
  pushNamed(route: AppRoute, options?: NavigationOptions): void;
  /** Back to the page below, or to `fallback` when this page was opened directly. */
  pop(fallback: AppRoute): void;
}

export function routeHref(route: AppRoute, queryParameters?: Record<string, string>): string {
  const query = new URLSearchParams(queryParameters).toString();
  return query ? `${route.location}?${query}` : route.location;
}

export function useAppNavigator(): AppNavigator {
  const history = useAppHistory();
  const { canPop } = usePageLayer();
  return useMemo(
    () => ({
      goNamed: (route, options) => history.navigate(routeHref(route, options?.queryParameters), { replace: true }),
      pushNamed: (route, options) => history.navigate(routeHref(route, options?.queryParameters)),
      pop: (fallback) => (canPop ? history.back() : history.navigate(fallback.location, { replace: true })),
    }),
    [history, canPop],
  );
}
