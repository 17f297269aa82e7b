/**
 * The SKU table: one page of 50 as the controller read it, paged and sorted by the server (the
 * grid's next, previous and column sorting ask the controller; the grid itself sorts nothing).
 * Name, brand, category and box price sort; the other columns show. Each row has Edit and Delete.
 * A search that finds nothing says so in the table's place.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import {
  DataGrid,
  type GridColDef,
  type GridPaginationModel,
  type GridSortModel,
  type GridValidRowModel,
} from '@mui/x-data-grid';
import { arSD, urPK } from '@mui/x-data-grid/locales';
import { useMemo } from 'react';
import { useLoc } from '@/extensions/use-loc';
import type { CatalogueSkusView } from '@/features/console/catalogue/application/catalogue-skus-controller';
import type { CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import {
  catalogueSkusPageSize,
  type CatalogueSkuSort,
  type CatalogueSkuSortField,
} from '@/features/console/catalogue/domain/i-catalogue-skus-repository';
import { fillIn, fillInWithIsolates, rupees } from '@/features/console/shell/presentation/console-format';
import { useConsoleGridHeaderHeight } from '@/features/console/shell/presentation/console-grid';
import { pagerDisplayedRows, serverPagerProps } from '@/features/console/shell/presentation/console-pager';
import { catalogueTexts } from '@/features/console/catalogue/presentation/catalogue-texts';
import {
  consoleLanguageOf,
  useConsoleLanguage,
  useConsoleTexts,
} from '@/features/console/shell/presentation/console-texts';
import { skuFieldTexts } from '@/features/console/catalogue/presentation/skus/sku-field-texts';

/**
 * Only these two languages replace the grid's own wording; for any other, the grid keeps its
 * built-in English texts.
 */
const gridTexts = {
  ur: urPK.components.MuiDataGrid.defaultProps.localeText,
  ar: arSD.components.MuiDataGrid.defaultProps.localeText,
} as const;

/**
 * Decides both which column headers can be clicked and which sort requests are passed on, so a
 * field added here must be one the server can sort by.
 */
const sortFields: readonly CatalogueSkuSortField[] = ['name', 'brandName', 'categoryName', 'regularPrice'];
/**
 * The list is widened to strings because `includes` on the narrow type would not accept an
 * arbitrary column name.
 */
const isSortField = (field: string): field is CatalogueSkuSortField =>
  (sortFields as readonly string[]).includes(field);

/**
 * `view` is undefined until there is a page to show; the table then has no rows, stands at page 0
 * and marks no column as sorted. Paging is asked for by direction only, not by page number.
 */
export interface CatalogueSkuTableProps {
  view: CatalogueSkusView | undefined;
  loading: boolean;
  onPage: (direction: 'next' | 'previous') => void;
  onSort: (sort: CatalogueSkuSort) => void;
  onEdit: (sku: CatalogueSku) => void;
  onDelete: (sku: CatalogueSku) => void;
}

/**
 * The columns are rebuilt only when the texts, the language or a callback change. Callers should
 * pass stable onEdit and onDelete functions, or each render makes new column definitions.
 */
function useColumns(onEdit: (sku: CatalogueSku) => void, onDelete: (sku: CatalogueSku) => void) {
  const texts = useConsoleTexts(catalogueTexts);
  const fields = useConsoleTexts(skuFieldTexts);
  const language = useConsoleLanguage();
  return useMemo((): GridColDef<CatalogueSku & GridValidRowModel>[] => {
    const shown = (
      field: keyof CatalogueSku,
      size: { flex?: number; width?: number; minWidth?: number },
      show: (sku: CatalogueSku) => string = (sku) => String(sku[field]),
    ): GridColDef<CatalogueSku & GridValidRowModel> => ({
      field,
      headerName: fields[field],
      ...size,
      sortable: isSortField(field),
      // Isolated, so a Latin name or code keeps its order in a right-to-left page. Only the
      // display goes through `show`; the grid's own cell value stays the row's field.
      renderCell: ({ row }) => <bdi>{show(row)}</bdi>,
    });
    // Leaving out `show` passes undefined on, which brings in the default of `shown`: 12 items per
    // box show as "12". The spread comes first so that the number type and alignment are added to
    // the finished column.
    const number = (field: keyof CatalogueSku, width: number, show?: (sku: CatalogueSku) => string) => ({
      ...shown(field, { width }, show),
      type: 'number' as const,
      // Numbers read left to right and line up at their end, in either direction of the page.
      align: 'right' as const,
      headerAlign: 'right' as const,
    });
    // The flexible columns share the width left over by the fixed ones, in the ratio 1.5 to 0.8 to
    // 0.8, and do not shrink below their minimum. The tiers column shows a count, because the
    // field itself is an array, and so takes its own header text.
    return [
      shown('sku', { width: 100 }),
      shown('name', { flex: 1.5, minWidth: 130 }),
      shown('brandName', { flex: 0.8, minWidth: 88 }),
      shown('categoryName', { flex: 0.8, minWidth: 88 }),
      number('regularPrice', 120, (sku) => rupees(sku.regularPrice)),
      number('percentageDiscount', 84, (sku) => `${sku.percentageDiscount} %`),
      number('itemsPerBox', 72),
      shown('symbol', { width: 64 }),
      number('currentStock', 72),
      { ...number('tiers', 56, (sku) => String(sku.tiers.length)), headerName: texts.tierCount },
      {
        field: 'actions',
        headerName: texts.actions,
        width: 88,
        sortable: false,
        renderCell: ({ row }) => {
          // An SKU with an empty name is called by its code, so the button labels still tell the
          // rows apart.
          const name = row.name || row.sku;
          return (
            <Box sx={{ display: 'flex' }}>
              <Tooltip title={texts.edit}>
                <IconButton
                  size="small"
                  aria-label={fillInWithIsolates(texts.editLabel, { name }, language)}
                  onClick={() => onEdit(row)}
                >
                  <EditIcon fontSize="small" />
                </IconButton>
              </Tooltip>
              <Tooltip title={texts.delete}>
                <IconButton
                  size="small"
                  aria-label={fillInWithIsolates(texts.deleteLabel, { name }, language)}
                  onClick={() => onDelete(row)}
                >
                  <DeleteIcon fontSize="small" />
                </IconButton>
              </Tooltip>
            </Box>
          );
        },
      },
    ];
  }, [texts, fields, language, onEdit, onDelete]);
}

/**
 * Holds no state of its own: rows, page and sort order all come from `view`, and the grid's events
 * go out through the callbacks. The table changes once the caller passes a new view.
 */
export function CatalogueSkuTable({ view, loading, onPage, onSort, onEdit, onDelete }: CatalogueSkuTableProps) {
  const texts = useConsoleTexts(catalogueTexts);
  const language = consoleLanguageOf(useLoc().localeName);
  const columns = useColumns(onEdit, onDelete);
  const headerHeight = useConsoleGridHeaderHeight('compact');
  const pageIndex = view?.pageIndex ?? 0;
  const search = view?.search ?? '';
  // Later entries win, so the pager text and the no-match text replace those of the language pack.
  // With an empty search, noRowsLabel is left out and the grid's usual wording for an empty table
  // stays.
  const localeText = useMemo(
    () => ({
      ...(language === 'ur' || language === 'ar' ? gridTexts[language] : {}),
      paginationDisplayedRows: pagerDisplayedRows(language),
      // The search as typed, isolated: a Latin word inside right-to-left text keeps its order.
      ...(search === '' ? {} : { noRowsLabel: fillIn(texts.noMatch, { search: `\u2068${search}\u2069` }) }),
    }),
    [language, texts, search],
  );
  // Taken from the view, so the header arrow shows the order the rows were read in, not one that
  // was asked for and is still loading.
  const sortModel = useMemo<GridSortModel>(
    () => (view ? [{ field: view.sort.field, sort: view.sort.direction }] : []),
    [view],
  );
  // The grid reports a page number, which becomes a single step: from page 2, a report of 3 asks
  // for the next page and 1 for the previous. A report of the current page asks for nothing.
  const changePage = (model: GridPaginationModel) => {
    if (model.page !== pageIndex) onPage(model.page > pageIndex ? 'next' : 'previous');
  };
  // Only the first entry counts. An empty model, or a field outside the sortable ones, is ignored
  // and the present order stays.
  const changeSort = ([first]: GridSortModel) => {
    if (first?.sort && isSortField(first.field)) onSort({ field: first.field, direction: first.sort });
  };
  // Rows are identified by their SKU code, which must be unique within the page. The sorting order
  // leaves out "unsorted", so clicking a header switches between ascending and descending. The
  // view's sort and page index are handed back to the grid, which keeps it in step with the
  // server's answer.
  return (
    <DataGrid
      aria-label={texts.table}
      rows={view?.rows ?? []}
      getRowId={(row) => row.sku}
      columns={columns}
      loading={loading}
      sortingMode="server"
      sortingOrder={['asc', 'desc']}
      sortModel={sortModel}
      onSortModelChange={changeSort}
      {...serverPagerProps({
        pageIndex,
        pageSize: catalogueSkusPageSize,
        rowsShown: view?.rows.length ?? 0,
        hasNextPage: view?.hasNext ?? false,
        total: view?.total,
      })}
      onPaginationModelChange={changePage}
      disableColumnFilter
      disableColumnMenu
      disableRowSelectionOnClick
      density="compact"
      // Two-line headers, so "Box price (Rs.)" and "Items per box" show whole in narrow columns.
      columnHeaderHeight={headerHeight}
      localeText={localeText}
    />
  );
}
