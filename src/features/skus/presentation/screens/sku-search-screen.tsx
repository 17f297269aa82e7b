/**
 * The full-page search over the catalogue: SKUs with a word of their name or brand starting
 * with each typed word, in any case. Opened, it shows the catalogue's first page; while typing
 * it suggests up to 8 SKUs once typing pauses; Enter shows the results, 20 a page, the next page
 * read as the list is scrolled to its end. The cards are the catalogue's, with the same cart
 * controls and cart bar, and the page leaves the catalogue as it was.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  emptyPagesAskedAlone,
  SkuSearchController,
  skuSearchPagesOnProvider,
  skuSearchProvider,
} from '@/features/skus/application/sku-search-controller';
import { skuSearchTexts, type SkuSearchTexts } from '@/features/skus/application/sku-search-texts';
import { isNetworkFailure } from '@/features/skus/application/skus-screen-controller';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { FloatingCartBar } from '@/features/skus/presentation/components/floating-cart-bar';
import { SkuCard } from '@/features/skus/presentation/components/sku-card';
import { useColorScheme } from '@/extensions/use-color-scheme';
import { useLoc } from '@/extensions/use-loc';
import { AppText } from '@/shared/components/app-text';
import { ListViewSeparated } from '@/shared/components/list-view-separated';
import { Spinner } from '@/shared/components/spinner';

const pictureTapped = () => undefined;

export interface SkuSearchScreenProps {
  /** Closes the page with its result: "all" from the back arrow. */
  onClose: (result: string) => void;
}

export function SkuSearchScreen({ onClose }: SkuSearchScreenProps) {
  const colors = useColorScheme();
  const texts = skuSearchTexts(useLoc().localeName);
  const field = useRef<HTMLInputElement>(null);
  const { typed } = useAtomValue(skuSearchProvider);
  const opened = useSetAtom(SkuSearchController.opened);
  const closed = useSetAtom(SkuSearchController.closed);
  const type = useSetAtom(SkuSearchController.typed);
  const submit = useSetAtom(SkuSearchController.submitted);
  const focus = useSetAtom(SkuSearchController.focused);

  useEffect(() => {
    void opened();
    return () => closed();
  }, [opened, closed]);

  return (
    <Box
      role="search"
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose('all');
      }}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.surface,
        color: colors.onSurface,
      }}
    >
      {/* A surface bar, not the theme's primary one: its buttons take the surface's colour too. */}
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: colors.surface, color: colors.onSurface, '& .MuiIconButton-root': { color: colors.onSurface } }}
      >
        <Toolbar sx={{ gap: 1 }}>
          <IconButton aria-label={texts.back} color="inherit" onClick={() => onClose('all')}>
            <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
          <InputBase
            inputRef={field}
            autoFocus
            value={typed}
            placeholder={texts.search}
            onChange={(event) => type(event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              void submit();
              // As a submitted search does on a phone: the keyboard goes, the results show;
              // tapping the field again brings the suggestions back.
              event.currentTarget.blur();
            }}
            onFocus={() => focus()}
            inputProps={{ 'aria-label': texts.search, enterKeyHint: 'search' }}
            sx={{ flex: 1, color: 'inherit', typography: 'titleMedium' }}
          />
          <IconButton
            aria-label={texts.clear}
            color="inherit"
            onClick={() => {
              type('');
              field.current?.focus();
            }}
          >
            <Clear />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          borderTop: '0.5px solid black',
          pt: '12px',
        }}
      >
        <FoundSkus texts={texts} />
        <FloatingCartBar />
      </Box>
    </Box>
  );
}

function FoundSkus({ texts }: { texts: SkuSearchTexts }) {
  const loc = useLoc();
  const { found } = useAtomValue(skuSearchProvider);
  const shown = found.kind === 'data' ? found.value : found.previous?.value;

  if (found.kind === 'error') {
    return (
      <Centred>
        {/* The details are in the log: a raw error means nothing to a shop owner. */}
        <AppText
          text={isNetworkFailure(found.error) ? loc.noConnection : loc.somethingWentWrong}
          style="titleSmall"
          textAlign="center"
        />
      </Centred>
    );
  }
  if (shown === undefined) {
    return (
      <Centred>
        <CircularProgress aria-label={texts.searching} />
        <AppText text={texts.searching} style="titleSmall" />
      </Centred>
    );
  }
  return (
    <>
      {/* The answer for the text as typed now is on its way: the cards shown are the last text's. */}
      {found.kind === 'loading' && (
        <LinearProgress aria-label={texts.searching} sx={{ position: 'absolute', top: 0, insetInline: 0 }} />
      )}
      {shown.length === 0 ? (
        found.kind === 'data' && (
          <Centred>
            <AppText text={loc.skusNotAvailable} style="titleSmall" />
          </Centred>
        )
      ) : (
        <SkuCards skus={shown} texts={texts} />
      )}
    </>
  );
}

// Sub-pixel scroll offsets (zoom, high-density screens) may stop just short of the last pixel.
const endTolerance = 1;

/** Scrolled to the end (a list too short to scroll is there already). */
function isAtEnd(element: HTMLElement): boolean {
  return element.scrollTop >= element.scrollHeight - element.clientHeight - endTolerance;
}

function SkuCards({ skus, texts }: { skus: readonly SkuDto[]; texts: SkuSearchTexts }) {
  const { next } = useAtomValue(skuSearchProvider);
  const pagesOn = useAtomValue(skuSearchPagesOnProvider);
  const loadMore = useSetAtom(SkuSearchController.loadMore);
  const scroller = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const element = scroller.current;
    if (!element || !pagesOn) return undefined;
    const atEnd = () => {
      if (element.clientHeight > 0 && isAtEnd(element)) void loadMore();
    };
    // A page that filled less than the screen leaves the list at its end: no scroll will come.
    const frame = requestAnimationFrame(atEnd);
    element.addEventListener('scroll', atEnd, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', atEnd);
    };
  }, [pagesOn, skus, loadMore]);

  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <ListViewSeparated
        addBottomSpace
        scrollController={scroller}
        itemCount={skus.length + (next === undefined ? 0 : 1)}
        estimatedItemHeight={160}
        ariaLabel="Skus"
        itemBuilder={(index) => {
          const sku = skus[index];
          if (sku) return <SkuCard key={sku.documentId} sku={sku} onImageTap={pictureTapped} />;
          return <NextPageRow texts={texts} />;
        }}
      />
    </Box>
  );
}

/** The end of a list with more to come: loading, or a button when it waits to be asked. */
function NextPageRow({ texts }: { texts: SkuSearchTexts }) {
  const loc = useLoc();
  const { moreLoading, moreFailed, emptyPages } = useAtomValue(skuSearchProvider);
  const loadMore = useSetAtom(SkuSearchController.loadMore);
  const asked = moreFailed ? loc.tryAgain : !moreLoading && emptyPages >= emptyPagesAskedAlone && texts.searchFurther;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
      {asked ? (
        <Button variant="outlined" onClick={() => void loadMore()} sx={{ minHeight: 44, minWidth: 120, px: 3 }}>
          {asked}
        </Button>
      ) : (
        <Spinner ariaLabel={texts.loadingMore} />
      )}
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
      }}
    >
      {children}
    </Box>
  );
}
