/**
 * The catalogue's SKUs as a virtualised list that asks for the next page once it is scrolled
 * fully to its end, while it holds fewer SKUs than the total it can reach. A progress row at
 * the end stands for the pages still to come, or a retry row once the next page failed to load.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { cataloguePageFailedProvider, SkusScreenController } from '@/features/skus/application/skus-screen-controller';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { SkuCard } from '@/features/skus/presentation/components/sku-card';
import { useLoc } from '@/extensions/use-loc';
import styles from '@/features/skus/presentation/components/skus-list.module.css';
import { ListViewSeparated, type FlowRows } from '@/shared/components/list-view-separated';
import { Spinner } from '@/shared/components/spinner';
import { developerLog } from '@/shared/utils/developer-log';

export interface SkusListProps {
  skus: readonly SkuDto[];
  total: number;
}

// Sub-pixel scroll offsets (zoom, high-density screens) may stop just short of the last pixel.
const endTolerance = 1;

/** Scrolled fully to the end, not beyond it: an elastic overscroll does not count. */
function isAtEnd(element: HTMLElement): boolean {
  const maxScroll = element.scrollHeight - element.clientHeight;
  const position = element.scrollTop;
  return position >= maxScroll - endTolerance && position >= 0 && position <= maxScroll + endTolerance;
}

const pictureTapped = () => undefined;

/**
 * A card's height follows the list's width: its row keeps an aspect ratio of 2.5 (padding
 * included), with the divider below. Cards that hold more (two lines of name, the cart's steps,
 * a larger text size) are taller, and take the height the browser lays them out at. Until the
 * list's width is known it is the window's less the list's side padding.
 */
const cardRows: FlowRows = {
  estimatedHeight: (listWidth) => (listWidth > 0 ? listWidth / 2.5 + 1 : 160),
  initialListWidth: (windowWidth) => windowWidth - 24,
};

// Drawn with static classes: the row is among the first page's rows.
function LoadingRow() {
  developerLog('Loading Function is Call ------ Loading');
  return (
    <div className={styles.loadingRow}>
      <Spinner ariaLabel="Loading more" />
    </div>
  );
}

/** Where the next page would load, once it failed to: tapped, it asks for that page again. */
function RetryRow() {
  const loc = useLoc();
  const retry = useSetAtom(SkusScreenController.retry);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
      <Button variant="outlined" onClick={() => void retry()} sx={{ minHeight: 44, minWidth: 120, px: 3 }}>
        {loc.tryAgain}
      </Button>
    </Box>
  );
}

export function SkusList({ skus, total }: SkusListProps) {
  const loadMore = useSetAtom(SkusScreenController.loadMore);
  const pageFailed = useAtomValue(cataloguePageFailedProvider);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const hasMore = skus.length < total;

  useEffect(() => {
    if (!scrollElement || !hasMore) return undefined;
    const onScroll = () => {
      if (isAtEnd(scrollElement)) void loadMore();
    };
    // A list too short to scroll is at its end already (a tall screen shows a whole page), and
    // no scroll will ever come to say so. Looked at once the browser has laid the list out and
    // reports its size, so looking lays nothing out.
    const tooShort = () => {
      if (scrollElement.clientHeight > 0 && scrollElement.scrollHeight <= scrollElement.clientHeight) void loadMore();
    };
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(tooShort);
    if (resized) {
      resized.observe(scrollElement);
      if (scrollElement.firstElementChild) resized.observe(scrollElement.firstElementChild);
    } else {
      tooShort();
    }
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      resized?.disconnect();
      scrollElement.removeEventListener('scroll', onScroll);
    };
  }, [scrollElement, hasMore, skus, loadMore]);

  return (
    <ListViewSeparated
      isExpanded
      scrollController={setScrollElement}
      padding="6px 12px 72px"
      flowRows={cardRows}
      ariaLabel="Skus"
      itemCount={skus.length + (hasMore ? 1 : 0)}
      itemBuilder={(index) => {
        const sku = skus[index];
        if (sku) return <SkuCard key={sku.documentId} sku={sku} onImageTap={pictureTapped} />;
        return pageFailed ? <RetryRow /> : <LoadingRow />;
      }}
    />
  );
}
