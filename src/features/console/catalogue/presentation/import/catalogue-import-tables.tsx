/**
 * The preview's two tables: the rejected rows (line, SKU code, every reason) and the SKUs the
 * file holds, the changed first (with the fields that change), then the new, then the unchanged. A
 * file may hold tens of thousands of rows: the grids are paged as the console's server-paged
 * tables are, 100 rows a page, and each is handed only its page's rows (catalogue-import-pages.ts).
 * The order is the plan's, so the columns do not sort.
 */
import Box from '@mui/material/Box';
import { DataGrid, type GridColDef, type GridPaginationModel, type GridValidRowModel } from '@mui/x-data-grid';
import { arSD, urPK } from '@mui/x-data-grid/locales';
import { useMemo, useState } from 'react';
import { useLoc } from '@/extensions/use-loc';
import type { CatalogueImportPlan } from '@/features/console/catalogue/domain/catalogue-import-plan';
import {
  importPreviewPageSize,
  plannedRowCount,
  plannedRowsPage,
  rejectedRowsPage,
  type PlannedRow,
} from '@/features/console/catalogue/presentation/import/catalogue-import-pages';
import {
  changedFieldsText,
  countText,
  rowProblemText,
  type ImportTexts,
} from '@/features/console/catalogue/presentation/import/catalogue-import-wording';
import { fillIn, rupees } from '@/features/console/shell/presentation/console-format';
import { useConsoleGridHeaderHeight } from '@/features/console/shell/presentation/console-grid';
import { serverPagerProps } from '@/features/console/shell/presentation/console-pager';
import { importTexts } from '@/features/console/catalogue/presentation/import/import-texts';
import { consoleLanguageOf, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { skuFieldTexts } from '@/features/console/catalogue/presentation/skus/sku-field-texts';

/**
 * The keys are the language codes that useGridTexts tests for, so a further grid translation needs
 * an entry here and a place in that condition.
 */
const gridTexts = {
  ur: urPK.components.MuiDataGrid.defaultProps.localeText,
  ar: arSD.components.MuiDataGrid.defaultProps.localeText,
} as const;

/**
 * Builds the grid's wording for the current console language. A language other than Urdu or Arabic
 * spreads an empty object, so the grid keeps its built-in texts except for the range line.
 */
function useGridTexts() {
  const language = consoleLanguageOf(useLoc().localeName);
  const texts = useConsoleTexts(importTexts);
  // The spread comes first so that paginationDisplayedRows replaces the one in the MUI locale. For
  // page index 1 of 250 rows the range is "101–200" and the count "250".
  return useMemo(
    () => ({
      ...(language === 'ur' || language === 'ar' ? gridTexts[language] : {}),
      // The figures kept left to right (isolates) inside right-to-left text: "1–100", not "100–1".
      paginationDisplayedRows: ({ from, to, count }: { from: number; to: number; count: number }) =>
        fillIn(texts.displayedRows, { range: `\u2066${from}–${to}\u2069`, count: `\u2066${countText(count)}\u2069` }),
    }),
    [language, texts],
  );
}

/**
 * Makes a column that shows one property of the row as text. The columns share the free width in
 * proportion to flex, but none goes under 110 pixels.
 */
const textColumn = <Row extends GridValidRowModel>(
  field: keyof Row & string,
  headerName: string,
  flex: number,
): GridColDef<Row> => ({
  field,
  headerName,
  flex,
  minWidth: 110,
  // String() would print a missing value as "undefined", so the row builders below fill each
  // field. The bdi element keeps a Latin code or name from reordering the right-to-left text
  // around it.
  renderCell: ({ row }) => <bdi>{String(row[field])}</bdi>,
});

/**
 * Typed for a general row, so both tables cast it to their own row type; that holds as long as
 * each row type has a numeric line.
 */
const lineColumn = (texts: ImportTexts): GridColDef => ({
  field: 'line',
  headerName: texts.line,
  type: 'number',
  width: 80,
});

/** The page shown of a plan's table; a new plan (another file) starts again at the first page. */
function usePlanPage(plan: CatalogueImportPlan) {
  // The page index is stored with the plan it belongs to, and plans are compared by identity. The
  // caller must therefore pass the same plan object between renders, or the table falls back to
  // the first page.
  const [shown, setShown] = useState({ plan, pageIndex: 0 });
  // A new plan gives 0 in the very render it arrives in, with no effect to reset the state. With
  // index 3 stored for one plan, another plan reads 0, and rows of the new file are never asked
  // for at the old index.
  const pageIndex = shown.plan === plan ? shown.pageIndex : 0;
  // Only the page is taken from the model, since the page size is fixed by importPreviewPageSize.
  const changePage = (model: GridPaginationModel) => setShown({ plan, pageIndex: model.page });
  return [pageIndex, changePage] as const;
}

interface PreviewGridProps<Row extends GridValidRowModel> {
  label: string;
  /** The rows of the page shown. */
  rows: readonly Row[];
  /**
   * Counts the rows of all pages, not the length of rows; the pager and the next-page test depend
   * on it.
   */
  total: number;
  /**
   * Counted from zero.
   */
  pageIndex: number;
  onPage: (model: GridPaginationModel) => void;
  columns: GridColDef<Row>[];
  height: number;
  /**
   * Lets long cells break over several lines and rows grow to fit them.
   */
  wrapRows?: boolean;
}

function PreviewGrid<Row extends GridValidRowModel>({
  label,
  rows,
  total,
  pageIndex,
  onPage,
  columns,
  height,
  wrapRows,
}: PreviewGridProps<Row>) {
  const localeText = useGridTexts();
  const headerHeight = useConsoleGridHeaderHeight('compact');
  // A next page exists while (pageIndex + 1) * page size is below the total: with 250 rows and 100
  // a page, index 1 gives 200 < 250 and index 2 gives 300, so paging stops. Exactly 200 rows stop
  // at index 1, which avoids an empty last page. For wrapping, the automatic row height and the
  // normal white space belong together: without the second, the text would stay on one line.
  return (
    <Box sx={{ height, width: '100%' }}>
      <DataGrid
        aria-label={label}
        rows={rows}
        columns={columns}
        density="compact"
        {...serverPagerProps({
          pageIndex,
          pageSize: importPreviewPageSize,
          rowsShown: rows.length,
          hasNextPage: (pageIndex + 1) * importPreviewPageSize < total,
          total,
        })}
        onPaginationModelChange={onPage}
        disableColumnSorting
        disableColumnFilter
        disableRowSelectionOnClick
        disableColumnMenu
        columnHeaderHeight={headerHeight}
        getRowHeight={wrapRows ? () => 'auto' : undefined}
        localeText={localeText}
        sx={wrapRows ? { '& .MuiDataGrid-cell': { py: 0.75, whiteSpace: 'normal' } } : undefined}
      />
    </Box>
  );
}

interface RejectedRow {
  /**
   * The grid needs a distinct id for each row; the line number serves, as a line's problems are
   * joined into one row.
   */
  id: number;
  line: number;
  sku: string;
  reasons: string;
}

export function RejectedRowsTable({ plan }: { plan: CatalogueImportPlan }) {
  const texts = useConsoleTexts(importTexts);
  const language = consoleLanguageOf(useLoc().localeName);
  const fields = useConsoleTexts(skuFieldTexts);
  const [pageIndex, changePage] = usePlanPage(plan);
  // Only the page's rows are worded, so the cost does not grow with the file. The texts and the
  // language are dependencies because the reasons are finished sentences that must be rebuilt when
  // the language changes.
  const rows = useMemo<RejectedRow[]>(
    () =>
      rejectedRowsPage(plan, pageIndex, importPreviewPageSize).map((rejected) => ({
        id: rejected.line,
        line: rejected.line,
        sku: rejected.sku,
        reasons: rejected.problems.map((problem) => rowProblemText(problem, texts, fields, language)).join('; '),
      })),
    [plan, pageIndex, texts, fields, language],
  );
  const columns = useMemo<GridColDef<RejectedRow>[]>(
    () => [
      lineColumn(texts) as GridColDef<RejectedRow>,
      textColumn<RejectedRow>('sku', fields.sku, 0.6),
      textColumn<RejectedRow>('reasons', texts.reasons, 2.4),
    ],
    [texts, fields],
  );
  // The height follows the plan's whole number of rejected rows, so it stays the same from page to
  // page: 1 row gives 144, 7 give 384, and 8 would give 424 and are held at 420, where the grid
  // scrolls.
  return (
    <PreviewGrid
      label={texts.rejectedHeading}
      rows={rows}
      total={plan.rejected.length}
      pageIndex={pageIndex}
      onPage={changePage}
      columns={columns}
      height={Math.min(420, 104 + plan.rejected.length * 40)}
      wrapRows
    />
  );
}

interface SkuRow {
  /**
   * The SKU code, which must be distinct within a page for the grid to tell the rows apart.
   */
  id: string;
  line: number;
  sku: string;
  name: string;
  brandName: string;
  categoryName: string;
  /**
   * Stays a number in the row; the column turns it into rupees when it draws the cell.
   */
  regularPrice: number;
  change: string;
}

export function FileSkusTable({ plan }: { plan: CatalogueImportPlan }) {
  const texts = useConsoleTexts(importTexts);
  const fields = useConsoleTexts(skuFieldTexts);
  const [pageIndex, changePage] = usePlanPage(plan);
  const rows = useMemo<SkuRow[]>(() => {
    // Only a changed row carries the list of fields, so the kind is tested before fields is read.
    const changeOf = (planned: PlannedRow) =>
      planned.kind === 'changed'
        ? changedFieldsText(planned.row.fields, texts, fields)
        : planned.kind === 'new'
          ? texts.isNew
          : texts.isUnchanged;
    return plannedRowsPage(plan, pageIndex, importPreviewPageSize).map((planned) => {
      const { line, sku } = planned.row;
      return {
        id: sku.sku,
        line,
        sku: sku.sku,
        name: sku.name,
        brandName: sku.brandName,
        categoryName: sku.categoryName,
        regularPrice: sku.regularPrice,
        change: changeOf(planned),
      };
    });
  }, [plan, pageIndex, texts, fields]);
  const columns = useMemo<GridColDef<SkuRow>[]>(
    () => [
      lineColumn(texts) as GridColDef<SkuRow>,
      textColumn<SkuRow>('sku', fields.sku, 0.8),
      textColumn<SkuRow>('name', fields.name, 1.4),
      textColumn<SkuRow>('brandName', fields.brandName, 0.8),
      textColumn<SkuRow>('categoryName', fields.categoryName, 0.8),
      {
        field: 'regularPrice',
        headerName: fields.regularPrice,
        type: 'number',
        width: 130,
        // Replaces the grid's own number formatting, while the number type still aligns the column
        // as figures.
        renderCell: ({ row }) => <bdi>{rupees(row.regularPrice)}</bdi>,
      },
      textColumn<SkuRow>('change', texts.change, 1.4),
    ],
    [texts, fields],
  );
  return (
    <PreviewGrid
      label={texts.skusHeading}
      rows={rows}
      total={plannedRowCount(plan)}
      pageIndex={pageIndex}
      onPage={changePage}
      columns={columns}
      height={480}
    />
  );
}
