/**
 * Screens under an in-memory history, for tests of a screen and the pages it leads to: each
 * route draws while the address is its path, as the app's route table would draw it.
 */
import type { ReactElement, ReactNode } from 'react';
import { Route, Switch } from 'wouter';
import { memoryHistory, type AppHistory, type AppLocation, type NavigationKind } from '@/routing/app-history';
import { HistoryRouter, useHistoryEntry } from '@/routing/history-router';

/** What a path draws: a view, or a view of the location (for screens that read the query). */
export type TestRoute = ReactNode | ((location: AppLocation) => ReactNode);

export interface TestRouter {
  /** The routes, to render. */
  readonly element: ReactElement;
  readonly history: AppHistory;
  /** The address now, without the query. */
  path(): string;
  /** The address now, with the query. */
  href(): string;
  /** How the address now was reached. */
  kind(): NavigationKind;
}

function Routes({ routes }: { routes: Readonly<Record<string, TestRoute>> }) {
  const { location } = useHistoryEntry();
  return (
    <Switch>
      {Object.entries(routes).map(([path, route]) => (
        <Route key={path} path={path}>
          {typeof route === 'function' ? route(location) : route}
        </Route>
      ))}
    </Switch>
  );
}

export function testRouter(at: string, routes: Readonly<Record<string, TestRoute>>): TestRouter {
  const history = memoryHistory(at);
  const location = () => history.current().location;
  return {
    element: (
      <HistoryRouter history={history}>
        <Routes routes={routes} />
      </HistoryRouter>
    ),
    history,
    path: () => location().pathname,
    href: () => `${location().pathname}${location().search}`,
    kind: () => history.current().kind,
  };
}
