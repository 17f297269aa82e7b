/**
 * What a console table's pager says and allows, for tables paged by the server one page at a
 * time. The page read tells for certain whether another follows (each page reads one row more
 * than it shows); a total, counted apart, may be missing or a moment old. The grid's pager is
 * given a row count that agrees with the page: on the last page, the rows up to its end (so "next"
 * is off and the range ends at the last row); before it, the total when known, never less than
 * the rows up to the next page's first; otherwise -1 (not known), and the range is said alone.
 */
import { isolated } from '@/features/console/shell/presentation/console-format';
import { displayedRowsText } from '@/features/console/shell/presentation/console-grid';
import type { ConsoleLanguage } from '@/features/console/shell/presentation/console-texts';

export interface PagerState {
  /** 0 for the first page. */
  readonly pageIndex: number;
  readonly pageSize: number;
  /** The rows the page shown holds. */
  readonly rowsShown: number;
  readonly hasNextPage: boolean;
  /** How many rows the whole list holds, when counted. */
  readonly total: number | undefined;
}

/** The row count for the grid's pager: exact on the last page, -1 when not known. */
export function pagerRowCount({ pageIndex, pageSize, rowsShown, hasNextPage, total }: PagerState): number {
  if (!hasNextPage) return pageIndex * pageSize + rowsShown;
  const upToNextPage = (pageIndex + 1) * pageSize + 1;
  return total === undefined ? -1 : Math.max(total, upToNextPage);
}

/** What a grid paged by the server is given for its pager: the mode, the row count above, the page. */
export function serverPagerProps(state: PagerState) {
  return {
    paginationMode: 'server',
    rowCount: pagerRowCount(state),
    paginationMeta: { hasNextPage: state.hasNextPage },
    paginationModel: { page: state.pageIndex, pageSize: state.pageSize },
    pageSizeOptions: [state.pageSize],
  } as const;
}

/**
 * The pager's words: "1–7 of 7" in the language (the console's shared wording, figures isolated),
 * or the range alone while the count is not known, never "of more than".
 */
export function pagerDisplayedRows(language: ConsoleLanguage) {
  const withCount = displayedRowsText(language);
  return (shown: { from: number; to: number; count: number }): string =>
    shown.count < 0
      ? isolated(`${shown.from.toLocaleString('en')}–${shown.to.toLocaleString('en')}`)
      : withCount(shown);
}
