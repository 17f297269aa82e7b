/**
 * The catalogue tab: the title bar with the side drawer and the search, the filter chips, the
 * SKU list that pages on as it is scrolled, and the floating cart bar. The search opens over
 * this page, which stays as it was underneath; its code loads only when it is first opened.
 */
import CloudOff from '@mui/icons-material/CloudOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue, useSetAtom } from 'jotai';
import { lazy, Suspense, useDeferredValue, useEffect, useRef, useState } from 'react';
import { DrawerMenuButton } from '@/features/drawer/presentation/drawer-menu-button';
import {
  catalogueReadFailedProvider,
  isNetworkFailure,
  SkusScreenController,
  skusScreenControllerProvider,
} from '@/features/skus/application/skus-screen-controller';
import { FloatingCartBar } from '@/features/skus/presentation/components/floating-cart-bar';
import { SkuCardSkeletonList } from '@/features/skus/presentation/components/sku-card-skeleton-list';
import { SkusList } from '@/features/skus/presentation/components/skus-list';
import { SortingList } from '@/features/skus/presentation/sorting/sorting-list';
import { useLoc } from '@/extensions/use-loc';
import { AppText } from '@/shared/components/app-text';
import { BarIconButton } from '@/shared/components/bar-icon-button';
import { searchIcon } from '@/shared/components/plain-icons';
import { failureMessage } from '@/shared/utils/failure-message';
import { useCurrentAtomValue } from '@/shared/state/use-current-atom-value';
import styles from '@/features/skus/presentation/screens/skus-screen.module.css';

const SkuSearchScreen = lazy(() =>
  import('@/features/skus/presentation/screens/sku-search-screen').then((module) => ({
    default: module.SkuSearchScreen,
  })),
);

export function SkusScreen() {
  const [searching, setSearching] = useState(false);
  const searchButton = useRef<HTMLButtonElement>(null);
  const closeSearch = () => {
    setSearching(false);
    // Back where the search was opened from, for keyboards and screen readers.
    requestAnimationFrame(() => searchButton.current?.focus());
  };

  return (
    <div className={styles.screen}>
      <div inert={searching} className={styles.column}>
        <header className={styles.bar}>
          <div className={styles.start}>
            <DrawerMenuButton />
          </div>
          <h1 className={styles.title}>TallyBox</h1>
          <div className={styles.end}>
            <BarIconButton ref={searchButton} icon={searchIcon} ariaLabel="Search" onTap={() => setSearching(true)} />
          </div>
        </header>
        <main className={styles.main}>
          <SortingList />
          <NoConnectionBanner />
          <CatalogueArea />
          <FloatingCartBar />
        </main>
      </div>
      {searching && (
        <Box sx={(theme) => ({ position: 'absolute', inset: 0, zIndex: theme.zIndex.appBar + 1 })}>
          <Suspense fallback={<SearchLoading />}>
            {/* The page's closing value ("all" from the back arrow) is not needed here. */}
            <SkuSearchScreen onClose={closeSearch} />
          </Suspense>
        </Box>
      )}
    </div>
  );
}

/**
 * A slim line over the list while a read for it failed: the cards loaded stay below it. Tried
 * again by itself when the connection comes back.
 */
function NoConnectionBanner() {
  const loc = useLoc();
  const failed = useAtomValue(catalogueReadFailedProvider);
  return (
    <div role="status" aria-live="polite">
      {failed && (
        <Box
          sx={(theme) => ({
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            px: 2,
            py: 0.5,
            // The page's colours the other way round: plain to read in every theme.
            bgcolor: theme.appColorScheme.onSurface,
            color: theme.appColorScheme.surface,
          })}
        >
          <CloudOff fontSize="small" aria-hidden />
          <AppText text={loc.noConnection} style="labelLarge" />
        </Box>
      )}
    </div>
  );
}

function CatalogueArea() {
  const loc = useLoc();
  const retry = useSetAtom(SkusScreenController.retry);
  const followConnection = useSetAtom(SkusScreenController.followConnection);
  useEffect(() => followConnection(), [followConnection]);
  // Deferred: a page of cards arriving is drawn in short slices, so scrolling and taps on the
  // cards already shown never wait behind it. The first cards replace the placeholders at once:
  // nothing is there yet to scroll or tap, and a deferred draw waited behind every frame.
  const current = useCurrentAtomValue(skusScreenControllerProvider);
  const deferred = useDeferredValue(current);
  const catalogue = deferred.kind === 'loading' ? current : deferred;

  switch (catalogue.kind) {
    case 'loading':
      return <SkuCardSkeletonList />;
    case 'error':
      return (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            p: 2,
          }}
        >
          <AppText
            text={isNetworkFailure(catalogue.error) ? loc.noConnection : failureMessage(catalogue.error)}
            style="titleSmall"
            textAlign="center"
          />
          <Button variant="outlined" onClick={() => void retry()} sx={{ minHeight: 44, px: 3 }}>
            {loc.tryAgain}
          </Button>
        </Box>
      );
    case 'data':
      if (catalogue.value.ordersLength > 0) {
        return <SkusList skus={catalogue.value.skuEntities} total={catalogue.value.ordersLength} />;
      }
      return (
        <Box sx={{ pt: '20px', textAlign: 'center' }}>
          <AppText text={loc.skusNotAvailable} style="titleSmall" />
        </Box>
      );
  }
}

function SearchLoading() {
  return (
    <Box
      sx={(theme) => ({ height: '100%', display: 'grid', placeItems: 'center', bgcolor: theme.appColorScheme.surface })}
    >
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
