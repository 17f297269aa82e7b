/**
 * The full-page search over the catalogue: SKUs with a word of their name or brand starting
 * with each typed word, in any case. While typing it suggests the first 8 found; submitting
 * shows them all. The cards are the catalogue's, with the same cart controls and cart bar, and the page
 * leaves the catalogue as it was.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import { useAtomValue } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';
import { allSkusBySearchProvider, isNetworkFailure } from '@/features/skus/application/all-skus-by-search-provider';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { FloatingCartBar } from '@/features/skus/presentation/components/floating-cart-bar';
import { SkuCard } from '@/features/skus/presentation/components/sku-card';
import { useColorScheme } from '@/extensions/use-color-scheme';
import { useLoc } from '@/extensions/use-loc';
import { AppText } from '@/shared/components/app-text';
import { ListViewSeparated } from '@/shared/components/list-view-separated';

const suggestionCount = 8;

const pictureTapped = () => undefined;

export interface SkuSearchScreenProps {
  /** Closes the page with its result: "all" from the back arrow. */
  onClose: (result: string) => void;
}

export function SkuSearchScreen({ onClose }: SkuSearchScreenProps) {
  const colors = useColorScheme();
  const field = useRef<HTMLInputElement>(null);
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);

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
          <IconButton aria-label="Back" color="inherit" onClick={() => onClose('all')}>
            <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
          <InputBase
            inputRef={field}
            autoFocus
            value={query}
            placeholder="Search"
            onChange={(event) => {
              setQuery(event.target.value);
              setSubmitted(false);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              setSubmitted(true);
              // As a submitted search does on a phone: the keyboard goes, the results show;
              // tapping the field again brings the suggestions back.
              event.currentTarget.blur();
            }}
            onFocus={() => setSubmitted(false)}
            inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
            sx={{ flex: 1, color: 'inherit', typography: 'titleMedium' }}
          />
          <IconButton
            aria-label="Clear"
            color="inherit"
            onClick={() => {
              setQuery('');
              field.current?.focus();
              setSubmitted(false);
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
        <FoundSkus query={query} limit={submitted ? undefined : suggestionCount} />
        <FloatingCartBar />
      </Box>
    </Box>
  );
}

function FoundSkus({ query, limit }: { query: string; limit: number | undefined }) {
  const loc = useLoc();
  const found = useAtomValue(allSkusBySearchProvider(query));

  switch (found.kind) {
    case 'loading':
      return (
        <Centred>
          <CircularProgress aria-label="Loading" />
        </Centred>
      );
    case 'error':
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
    case 'data':
      if (found.value.length === 0) {
        return (
          <Centred>
            <AppText text={loc.skusNotAvailable} style="titleSmall" />
          </Centred>
        );
      }
      return <SkuCards skus={limit === undefined ? found.value : found.value.slice(0, limit)} />;
  }
}

function SkuCards({ skus }: { skus: readonly SkuDto[] }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <ListViewSeparated
        addBottomSpace
        itemCount={skus.length}
        estimatedItemHeight={160}
        ariaLabel="Skus"
        itemBuilder={(index) => {
          const sku = skus[index];
          return sku && <SkuCard key={sku.documentId} sku={sku} onImageTap={pictureTapped} />;
        }}
      />
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>{children}</Box>;
}
