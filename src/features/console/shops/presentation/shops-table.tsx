/**
 * The Shops table: one page of 50 shops as the controller read it, paged by the server (the
 * grid's next and previous ask the controller for the page after or before this one; the pager
 * says "1–7 of 7" with "next" off on the last page, the total when counted, else the range alone). Sorting
 * and filtering in the grid are off: the order is the database's, by name. A shop's order count
 * and last order fill in as they are read (a small progress mark until then, "—" with the reason
 * as its title if they could not be); its slots button tells own or distributor's once known.
 */
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import { DataGrid, type GridColDef, type GridPaginationModel } from '@mui/x-data-grid';
import { arSD, urPK } from '@mui/x-data-grid/locales';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useLoc } from '@/extensions/use-loc';
import { knownShopSlotsProvider, type ShopsView } from '@/features/console/shops/application/shops-controller';
import { shopsPageSize } from '@/features/console/shops/domain/i-shops-repository';
import type { ShopRow } from '@/features/console/shops/domain/shops-row';
import { shopsTexts } from '@/features/console/shops/presentation/shops-texts';
import { dateTimeText, fillInWithIsolates } from '@/features/console/shell/presentation/console-format';
import {
  consoleLanguageOf,
  useConsoleLanguage,
  useConsoleTexts,
} from '@/features/console/shell/presentation/console-texts';
import { useConsoleGridHeaderHeight } from '@/features/console/shell/presentation/console-grid';
import { pagerDisplayedRows, serverPagerProps } from '@/features/console/shell/presentation/console-pager';

const gridTexts = {
  ur: urPK.components.MuiDataGrid.defaultProps.localeText,
  ar: arSD.components.MuiDataGrid.defaultProps.localeText,
} as const;

export interface ShopsTableProps {
  view: ShopsView | undefined;
  loading: boolean;
  onPage: (direction: 'next' | 'previous') => void;
  onEditSlots: (shop: ShopRow) => void;
}

/** One of the shop's order figures, as far as it has been read. */
function OrdersCell({ row, show }: { row: ShopRow; show: (count: number, lastAt: Date | undefined) => string }) {
  const texts = useConsoleTexts(shopsTexts);
  // A store written before the server kept its figures: unknown until the migration fills them.
  if (!row.orders) {
    return (
      <Box component="span" title={texts.ordersUnknown}>
        —
      </Box>
    );
  }
  return <bdi>{show(row.orders.count, row.orders.lastAt)}</bdi>;
}

function SlotsButton({ row, onEdit }: { row: ShopRow; onEdit: (shop: ShopRow) => void }) {
  const texts = useConsoleTexts(shopsTexts);
  const language = useConsoleLanguage();
  const known = useAtomValue(knownShopSlotsProvider).get(row.userId);
  const own = known?.ownSlots.length ?? 0;
  return (
    <Button
      size="small"
      variant={own > 0 ? 'contained' : 'outlined'}
      aria-label={fillInWithIsolates(texts.editSlots, { shop: row.name || texts.unnamed }, language)}
      onClick={() => onEdit(row)}
    >
      {!known ? texts.slotsUnread : own > 0 ? texts.ownSlots.replace('{count}', String(own)) : texts.distributorSlots}
    </Button>
  );
}

function useColumns(onEditSlots: (shop: ShopRow) => void): GridColDef<ShopRow>[] {
  const texts = useConsoleTexts(shopsTexts);
  const { localeName } = useLoc();
  return useMemo(() => {
    const text = (field: keyof ShopRow, headerName: string, flex: number): GridColDef<ShopRow> => ({
      field,
      headerName,
      flex,
      minWidth: 110,
      renderCell: ({ row }) => <bdi>{String(row[field])}</bdi>,
    });
    return [
      {
        field: 'name',
        headerName: texts.shopName,
        flex: 1.3,
        minWidth: 150,
        renderCell: ({ row }) =>
          row.name ? (
            <bdi>{row.name}</bdi>
          ) : (
            <Box component="span" sx={{ fontStyle: 'italic' }}>
              {texts.unnamed}
            </Box>
          ),
      },
      text('ownerName', texts.ownerName, 1),
      { ...text('phone', texts.phone, 0.8), renderCell: ({ row }) => <bdi dir="ltr">{row.phone}</bdi> },
      text('locality', texts.locality, 0.8),
      text('subLocality', texts.subLocality, 0.8),
      {
        field: 'orderCount',
        headerName: texts.orderCount,
        type: 'number',
        width: 90,
        renderCell: ({ row }) => <OrdersCell row={row} show={(count) => String(count)} />,
      },
      {
        field: 'lastOrderAt',
        headerName: texts.lastOrder,
        width: 170,
        renderCell: ({ row }) => (
          <OrdersCell row={row} show={(_, lastAt) => (lastAt ? dateTimeText(lastAt, localeName) : '—')} />
        ),
      },
      {
        field: 'ownSlots',
        headerName: texts.deliveryTimes,
        width: 150,
        renderCell: ({ row }) => <SlotsButton row={row} onEdit={onEditSlots} />,
      },
    ];
  }, [texts, localeName, onEditSlots]);
}

export function ShopsTable({ view, loading, onPage, onEditSlots }: ShopsTableProps) {
  const texts = useConsoleTexts(shopsTexts);
  const language = consoleLanguageOf(useLoc().localeName);
  const columns = useColumns(onEditSlots);
  const headerHeight = useConsoleGridHeaderHeight('standard');
  const pageIndex = view?.pageIndex ?? 0;
  const localeText = useMemo(
    () => ({
      ...(language === 'ur' || language === 'ar' ? gridTexts[language] : {}),
      paginationDisplayedRows: pagerDisplayedRows(language),
    }),
    [language],
  );
  const changePage = (model: GridPaginationModel) => {
    if (model.page !== pageIndex) onPage(model.page > pageIndex ? 'next' : 'previous');
  };
  return (
    <DataGrid
      aria-label={texts.table}
      rows={view?.rows ?? []}
      getRowId={(row) => row.storeId}
      columns={columns}
      loading={loading}
      {...serverPagerProps({
        pageIndex,
        pageSize: shopsPageSize,
        rowsShown: view?.rows.length ?? 0,
        hasNextPage: view?.hasNext ?? false,
        total: view?.total,
      })}
      onPaginationModelChange={changePage}
      disableColumnSorting
      disableColumnFilter
      disableColumnMenu
      disableRowSelectionOnClick
      columnHeaderHeight={headerHeight}
      localeText={localeText}
    />
  );
}
