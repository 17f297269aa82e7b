/**
 * The root navigator: draws the pages of the stack on top of each other. Covered pages stay
 * mounted (a screen keeps its state and its data while another page is over it) but are hidden
 * and inert once the page above has arrived.
 */
import { memo, useCallback, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import type { AppLocation } from '@/routing/app-history';
import { useHistoryEntry } from '@/routing/history-router';
import { rootNavigatorKey } from '@/routing/navigator-keys';
import { PageLayerContext, type PageLayer } from '@/routing/page-layer-context';
import styles from '@/routing/page-stack.module.css';
import {
  activeEntry,
  initialPageStack,
  pageStackReducer,
  visibleEntries,
  type PageEntry,
} from '@/routing/page-stack-state';

export interface PageStackProps {
  renderPage: (location: AppLocation) => ReactNode;
}

export function PageStack({ renderPage }: PageStackProps) {
  const { location, kind } = useHistoryEntry();
  const [state, dispatch] = useReducer(pageStackReducer, location, initialPageStack);
  const [seenKey, setSeenKey] = useState(location.key);
  if (location.key !== seenKey) {
    setSeenKey(location.key);
    dispatch({ type: 'navigated', location, kind });
  }

  useEffect(() => rootNavigatorKey.attach(), []);

  const visible = visibleEntries(state.entries);
  const active = activeEntry(state.entries);
  return (
    <div className={styles.stack}>
      {state.entries.map((entry, index) => (
        <Layer
          key={entry.id}
          entry={entry}
          canPop={index > 0}
          visible={visible.has(entry.id)}
          active={entry === active}
          dispatch={dispatch}
        >
          <Page location={entry.location} renderPage={renderPage} />
        </Layer>
      ))}
    </div>
  );
}

// Memoised on the entry's location: when the stack changes (a page above arrives or leaves), the
// pages below are not drawn again; what they show changes only through their own state.
const Page = memo(function Page({
  location,
  renderPage,
}: {
  location: AppLocation;
  renderPage: PageStackProps['renderPage'];
}) {
  return renderPage(location);
});

interface LayerProps {
  entry: PageEntry;
  canPop: boolean;
  visible: boolean;
  active: boolean;
  dispatch: (action: { type: 'entered' | 'exited'; id: number }) => void;
  children: ReactNode;
}

function Layer({ entry, canPop, visible, active, dispatch, children }: LayerProps) {
  const { id, animate, leaving } = entry;
  const onEntered = useCallback(() => dispatch({ type: 'entered', id }), [dispatch, id]);
  const onExited = useCallback(() => dispatch({ type: 'exited', id }), [dispatch, id]);
  const layer = useMemo<PageLayer>(
    () => ({ animate, leaving, canPop, onEntered, onExited }),
    [animate, leaving, canPop, onEntered, onExited],
  );
  return (
    <PageLayerContext value={layer}>
      <div
        data-page-layer=""
        inert={!active}
        aria-hidden={!active || undefined}
        className={visible ? styles.layer : `${styles.layer} ${styles.hidden}`}
      >
        {children}
      </div>
    </PageLayerContext>
  );
}
