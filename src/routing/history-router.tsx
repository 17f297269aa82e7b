/**
 * Puts a history under the views: wouter's `Router` over its location (so wouter's hooks read
 * the same address), and the history itself for the app's navigator and the page stack.
 */
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Router, type AroundNavHandler } from 'wouter';
import type { AppHistory, HistoryEntry } from '@/routing/app-history';

const AppHistoryContext = createContext<AppHistory | null>(null);

export function HistoryRouter({ history, children }: { history: AppHistory; children: ReactNode }) {
  // Navigation through wouter's own hooks goes through the history too, so its entries get keys.
  const aroundNav = useMemo<AroundNavHandler>(
    () => (_navigate, to, options) => history.navigate(to, options),
    [history],
  );
  return (
    <AppHistoryContext value={history}>
      <Router hook={history.hook} searchHook={history.searchHook} aroundNav={aroundNav}>
        {children}
      </Router>
    </AppHistoryContext>
  );
}

export function useAppHistory(): AppHistory {
  const history = useContext(AppHistoryContext);
  if (!history) throw new Error('Navigation needs a HistoryRouter above it');
  return history;
}

/** The current entry, drawn again whenever it changes (a new key included, on the same address). */
export function useHistoryEntry(): HistoryEntry {
  const history = useAppHistory();
  return useSyncExternalStore(history.subscribe, history.current);
}
