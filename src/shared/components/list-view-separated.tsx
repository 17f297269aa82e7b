/**
 * A lazily built, virtualised list: only the rows near the visible part are in the page, so the
 * catalogue's growing pages stay cheap to scroll. The list is its own scroll container; callers
 * that page on at the end watch it through `scrollController`.
 */
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type ReactNode, type Ref } from 'react';

export interface ListViewSeparatedProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  scrollController?: Ref<HTMLDivElement>;
  addBottomSpace?: boolean;
  isExpanded?: boolean;
  /** CSS padding; by default 12 at the sides and room at the bottom for a floating bar. */
  padding?: string;
  /** A first guess at a row's height; rows are measured once drawn. */
  estimatedItemHeight?: number;
  ariaLabel?: string;
  /** Rows with nothing to tab to: the list itself takes the focus, so the keyboard can scroll it. */
  focusable?: boolean;
}

const rowStyle = { position: 'absolute', top: 0, insetInline: 0 } as const;

export function defaultListPadding(addBottomSpace: boolean, isExpanded: boolean): string {
  const bottom = addBottomSpace ? (isExpanded ? 72 : 48) : 0;
  return `0 12px ${bottom}px`;
}

export function ListViewSeparated({
  itemBuilder,
  itemCount,
  scrollController,
  addBottomSpace = false,
  isExpanded = false,
  padding,
  estimatedItemHeight = 72,
  ariaLabel,
  focusable = false,
}: ListViewSeparatedProps) {
  const scrollElement = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollElement.current = element;
      if (typeof scrollController === 'function') scrollController(element);
      else if (scrollController) scrollController.current = element;
    },
    [scrollController],
  );
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is read on every render by design
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => estimatedItemHeight,
    overscan: 4,
  });

  return (
    <Box
      ref={attach}
      tabIndex={focusable ? 0 : undefined}
      sx={{
        overflowY: 'auto',
        ...(isExpanded ? { flex: '1 1 0', minHeight: 0 } : { height: '100%' }),
      }}
    >
      <Box sx={{ padding: padding ?? defaultListPadding(addBottomSpace, isExpanded) }}>
        {/* Sizes and positions change with every scroll: they go in inline styles, since each
            new value in `sx` would add a stylesheet rule that stays for the page's life. */}
        <Box
          role="list"
          aria-label={ariaLabel}
          sx={{ position: 'relative' }}
          style={{ height: virtualizer.getTotalSize() }}
        >
          {virtualizer.getVirtualItems().map((item) => (
            <Box
              key={item.key}
              role="listitem"
              data-index={item.index}
              ref={virtualizer.measureElement}
              sx={rowStyle}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {itemBuilder(item.index)}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
