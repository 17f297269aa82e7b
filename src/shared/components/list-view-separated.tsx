/**
 * A lazily built, virtualised list: only the rows near the visible part are in the page, so the
 * catalogue's growing pages stay cheap to scroll. The list is its own scroll container; callers
 * that page on at the end watch it through `scrollController`.
 */
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import styles from '@/shared/components/list-view-separated.module.css';
import { windowSize } from '@/platform/window-size';

/**
 * Rows laid out one after another in the list's own flow and sized by their content. A row's
 * size is taken only from the browser's resize reports, made after it has laid the row out:
 * drawing never stops to measure a row, and a row that grows pushes the ones below it down in
 * the same frame. `estimatedHeight` gives a row's height from the width of the list, which is
 * watched as it changes, for the rows not drawn yet. The first screenful is drawn first, and
 * the rows around it in tasks of their own right after.
 */
export interface FlowRows {
  estimatedHeight: (listWidth: number) => number;
  /** The list's width until the browser has reported it, from the window's. */
  initialListWidth: (windowWidth: number) => number;
}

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
  flowRows?: FlowRows;
}

const overscan = 4;

export function defaultListPadding(addBottomSpace: boolean, isExpanded: boolean): string {
  const bottom = addBottomSpace ? (isExpanded ? 72 : 48) : 0;
  return `0 12px ${bottom}px`;
}

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/** A row's size as the browser reported it, else what is known of it; never read from the page. */
function reportedSize(element: Element, entry: ResizeObserverEntry | undefined, instance: ListVirtualizer): number {
  const box = entry?.borderBoxSize?.[0];
  // Whole pixels, as the estimates: a row laid out at its estimate changes nothing.
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/** Gives the caller's ref the scroll container. */
function handOn(ref: Ref<HTMLDivElement> | undefined, element: HTMLDivElement | null): void {
  if (typeof ref === 'function') ref(element);
  else if (ref) ref.current = element;
}

interface Size {
  width: number;
  height: number;
}

/**
 * The list's virtualizer. For rows in the flow nothing here reads the page's layout while it is
 * being drawn: the window's size stands for the list's until the browser has laid the list out
 * and reports its size, and only then does the virtualizer take the scroll container (taking it
 * sets and reads the scroll position, which would lay the page out there and then).
 */
function useListVirtualizer(
  count: number,
  estimatedItemHeight: number,
  flowRows: FlowRows | undefined,
  scrollElement: RefObject<HTMLDivElement | null>,
  listElement: RefObject<HTMLDivElement | null>,
): ListVirtualizer {
  const reportsSizes = typeof ResizeObserver !== 'undefined';
  // Taken once, as the list is made, and only for flowing rows: the size the window was last laid
  // out at, kept from its resize events, as reading it here would lay out the page just changed.
  const [initialRect] = useState<Size>(() => (flowRows ? windowSize() : { width: 0, height: 0 }));
  const [rowsAround, setRowsAround] = useState(flowRows ? 0 : overscan);
  // Flowing rows: the screenful is drawn first, and the rows around it in tasks of their own
  // right after, once the browser has had its turn.
  useEffect(() => {
    if (rowsAround < overscan) setRowsAround(overscan);
  }, [rowsAround]);
  const rowHeight = useRef(flowRows?.estimatedHeight(flowRows.initialListWidth(initialRect.width)) ?? 0);
  const laidOut = useRef(!flowRows || !reportsSizes);
  const scrollerSize = useRef<Size | undefined>(undefined);
  const reportScrollerSize = useRef<((size: Size) => void) | undefined>(undefined);

  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is read on every render by design
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => (laidOut.current ? scrollElement.current : null),
    estimateSize: () => estimatedItemHeight,
    overscan: rowsAround,
    ...(flowRows && {
      initialRect,
      // A new list starts at its top.
      initialOffset: 0,
      estimateSize: () => Math.round(rowHeight.current),
      measureElement: reportedSize,
      observeElementRect: (instance, report) => {
        if (!reportsSizes) return observeElementRect(instance, report);
        reportScrollerSize.current = report;
        if (scrollerSize.current) report(scrollerSize.current);
        return () => {
          reportScrollerSize.current = undefined;
        };
      },
    }),
  });

  useLayoutEffect(() => {
    const scroller = scrollElement.current;
    const list = listElement.current;
    if (!flowRows || !scroller || !list) return undefined;
    /** A new width of the list: a new height for every row not measured yet. */
    const listWidthIs = (width: number) => {
      const height = flowRows.estimatedHeight(width);
      if (height === rowHeight.current) return;
      rowHeight.current = height;
      virtualizer.measure({ keepMeasured: true });
    };
    if (!reportsSizes) {
      // Without resize reports (an old browser) the sizes are read once, as the plain list does.
      listWidthIs(list.clientWidth);
      return undefined;
    }
    // Reported after the browser has laid the list out, and before it paints it.
    const observer = new ResizeObserver((entries) => {
      for (const { target, contentRect } of entries) {
        if (target === list) {
          listWidthIs(contentRect.width);
        } else {
          scrollerSize.current = { width: contentRect.width, height: contentRect.height };
          if (laidOut.current) {
            reportScrollerSize.current?.(scrollerSize.current);
          } else {
            laidOut.current = true;
            virtualizer._willUpdate();
          }
        }
      }
    });
    observer.observe(scroller);
    observer.observe(list);
    return () => observer.disconnect();
  }, [flowRows, reportsSizes, scrollElement, listElement, virtualizer]);

  return virtualizer;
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
  flowRows,
}: ListViewSeparatedProps) {
  const scrollElement = useRef<HTMLDivElement | null>(null);
  const listElement = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollElement.current = element;
      handOn(scrollController, element);
    },
    [scrollController],
  );
  const virtualizer = useListVirtualizer(itemCount, estimatedItemHeight, flowRows, scrollElement, listElement);

  const items = virtualizer.getVirtualItems();
  const rows = items.map((item) => (
    <div
      key={item.key}
      role="listitem"
      data-index={item.index}
      ref={virtualizer.measureElement}
      className={flowRows ? undefined : styles.placedRow}
      // Positions change with every scroll: inline, as no stylesheet rule is made for each.
      style={flowRows ? undefined : { transform: `translateY(${item.start}px)` }}
    >
      {itemBuilder(item.index)}
    </div>
  ));
  const before = items[0]?.start ?? 0;
  const after = virtualizer.getTotalSize() - (items.at(-1)?.end ?? 0);

  return (
    <div
      ref={attach}
      tabIndex={focusable ? 0 : undefined}
      className={`${styles.scroller} ${isExpanded ? styles.expanded : styles.filled}${flowRows ? ` ${styles.noAnchor}` : ''}`}
    >
      <div style={{ padding: padding ?? defaultListPadding(addBottomSpace, isExpanded) }}>
        {flowRows ? (
          // The rows not drawn are stood for by the room before and after the ones drawn.
          <div
            ref={listElement}
            role="list"
            aria-label={ariaLabel}
            style={{ paddingTop: before, paddingBottom: Math.max(0, after) }}
          >
            {rows}
          </div>
        ) : (
          <div
            role="list"
            aria-label={ariaLabel}
            className={styles.placedList}
            style={{ height: virtualizer.getTotalSize() }}
          >
            {rows}
          </div>
        )}
      </div>
    </div>
  );
}
