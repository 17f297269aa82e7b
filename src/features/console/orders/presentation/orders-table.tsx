/**
 * The Orders table: the page the controller follows live, paged by the server (the grid's next
 * and previous ask the controller for the page after or before this one; the pager says "1–7 of
 * 7" with "next" off on the last page, the total when counted, else the range alone), rows chosen with
 * check boxes for a batch move. A row opens the order's page; its order number is also a link,
 * for the keyboard and for opening it in a new tab. Sorting and filtering in the grid are off:
 * the order is the database's, newest first.
 */
import { orderStatusText } from '@/features/orders/presentation/order-status-text';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import {
  DataGrid,
  type GridColDef,
  type GridPaginationModel,
  type GridRowId,
  type GridRowSelectionModel,
} from '@mui/x-data-grid';
import { arSD, urPK } from '@mui/x-data-grid/locales';
import { useMemo, type MouseEvent } from 'react';
import { useLoc } from '@/extensions/use-loc';
import type { ConsoleOrdersRow } from '@/features/console/orders/domain/orders-inbox-row';
import { ordersPageSize, type OrdersPage } from '@/features/console/orders/domain/i-orders-inbox-repository';
import { dateTimeText, fillIn, rupees } from '@/features/console/shell/presentation/console-format';
import { useConsoleGridHeaderHeight } from '@/features/console/shell/presentation/console-grid';
import { pagerDisplayedRows, serverPagerProps } from '@/features/console/shell/presentation/console-pager';
import { ordersTexts } from '@/features/console/orders/presentation/orders-texts';
import { consoleLanguageOf, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { AppRoute } from '@/routing/app-route';
import { routeHref, useAppNavigator } from '@/routing/app-navigator';

const gridTexts = {
  ur: urPK.components.MuiDataGrid.defaultProps.localeText,
  ar: arSD.components.MuiDataGrid.defaultProps.localeText,
} as const;

export interface OrdersTableProps {
  page: OrdersPage | undefined;
  pageIndex: number;
  /** How many orders the filter lets through, when counted. */
  total: number | undefined;
  loading: boolean;
  chosen: readonly string[];
  onChoose: (orderIds: readonly string[]) => void;
  onPage: (direction: 'next' | 'previous') => void;
}

function useColumns(open: (orderId: string) => (event: MouseEvent) => void): GridColDef<ConsoleOrdersRow>[] {
  const texts = useConsoleTexts(ordersTexts);
  const loc = useLoc();
  return useMemo(() => {
    const text = (field: 'locality' | 'slot', headerName: string, flex: number): GridColDef<ConsoleOrdersRow> => ({
      field,
      headerName,
      flex,
      minWidth: 90,
      renderCell: ({ row }) => <bdi>{row[field]}</bdi>,
    });
    return [
      {
        field: 'orderNumber',
        headerName: texts.orderNumber,
        width: 110,
        renderCell: ({ row }) => (
          <>
            <Link href={routeHref(AppRoute.consoleOrder, { id: row.id })} onClick={open(row.id)}>
              <bdi>{row.orderNumber}</bdi>
            </Link>
            {row.pricesDiffer && (
              <Box
                component="span"
                role="img"
                aria-label={texts.pricesDiffer}
                title={texts.pricesDiffer}
                data-testid="orders-price-flag"
                sx={{ color: 'warning.main', marginInlineStart: 0.5 }}
              >
                ⚠
              </Box>
            )}
          </>
        ),
      },
      {
        field: 'createdAt',
        headerName: texts.placedAt,
        width: 165,
        renderCell: ({ row }) => <bdi>{dateTimeText(row.createdAt, loc.localeName)}</bdi>,
      },
      {
        field: 'shopName',
        headerName: texts.shop,
        flex: 1.4,
        minWidth: 150,
        renderCell: ({ row }) =>
          row.shopName ? (
            <bdi>{row.shopName}</bdi>
          ) : (
            <Typography variant="bodyMedium" sx={{ fontStyle: 'italic' }}>
              {texts.unknownShop}
            </Typography>
          ),
      },
      text('locality', texts.locality, 0.9),
      text('slot', texts.slot, 1),
      {
        field: 'lineCount',
        headerName: texts.lines,
        type: 'number',
        width: 60,
        renderCell: ({ row }) => <bdi>{row.lineCount}</bdi>,
      },
      {
        field: 'amountToPay',
        headerName: texts.amountToPay,
        type: 'number',
        width: 135,
        renderCell: ({ row }) => <bdi>{rupees(row.amountToPay)}</bdi>,
      },
      {
        field: 'status',
        headerName: texts.status,
        width: 105,
        renderCell: ({ row }) => orderStatusText(row.status, loc),
      },
    ];
  }, [texts, loc, open]);
}

/**
 * The grid's choice as order ids: it may name the rows left out instead of those chosen. A row
 * chosen and then gone from the page (the shop cancelled it) stays chosen, so the move names it.
 */
function chosenIds(model: GridRowSelectionModel, rows: readonly ConsoleOrdersRow[]): string[] {
  if (model.type === 'include') return [...model.ids].map(String);
  const named = (id: string) => model.ids.has(id);
  return rows.filter((row) => (model.type === 'include' ? named(row.id) : !named(row.id))).map((row) => row.id);
}

export function OrdersTable({ page, pageIndex, total, loading, chosen, onChoose, onPage }: OrdersTableProps) {
  const texts = useConsoleTexts(ordersTexts);
  const language = consoleLanguageOf(useLoc().localeName);
  const navigator = useAppNavigator();
  const open = useMemo(
    () => (orderId: string) => (event: MouseEvent) => {
      // A real link, followed inside the app when clicked; the row's own click is not repeated.
      event.preventDefault();
      event.stopPropagation();
      navigator.pushNamed(AppRoute.consoleOrder, { queryParameters: { id: orderId } });
    },
    [navigator],
  );
  const columns = useColumns(open);
  const headerHeight = useConsoleGridHeaderHeight('compact');
  const rows = page?.rows ?? [];
  const changePage = (model: GridPaginationModel) => {
    if (model.page !== pageIndex) onPage(model.page > pageIndex ? 'next' : 'previous');
  };
  const selection: GridRowSelectionModel = { type: 'include', ids: new Set<GridRowId>(chosen) };
  return (
    <DataGrid
      aria-label={texts.table}
      rows={rows}
      columns={columns}
      loading={loading}
      checkboxSelection
      keepNonExistentRowsSelected
      rowSelectionModel={selection}
      onRowSelectionModelChange={(model) => onChoose(chosenIds(model, rows))}
      disableRowSelectionOnClick
      onCellClick={(cell, event) => {
        if (cell.field === '__check__' || cell.field === 'orderNumber') return;
        open(String(cell.id))(event as unknown as MouseEvent);
      }}
      {...serverPagerProps({
        pageIndex,
        pageSize: ordersPageSize,
        rowsShown: rows.length,
        hasNextPage: page?.hasNextPage ?? false,
        total,
      })}
      onPaginationModelChange={changePage}
      disableColumnSorting
      disableColumnFilter
      disableColumnMenu
      localeText={{
        ...(language === 'ur' || language === 'ar' ? gridTexts[language] : {}),
        noRowsLabel: texts.noOrders,
        paginationDisplayedRows: pagerDisplayedRows(language),
        footerRowSelected: (count) => fillIn(texts.chosen, { count }),
      }}
      density="compact"
      columnHeaderHeight={headerHeight}
      sx={{ '& .MuiDataGrid-row': { cursor: 'pointer' } }}
    />
  );
}
