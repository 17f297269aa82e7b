/**
 * One list of brands or categories in a table: its name, picture address and how many SKUs carry
 * it (a progress mark until that count answers, "—" with the reason as its title if it could
 * not be read), and a Rename button per row. The rows are the whole list, sorted and paged here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { DataGrid, type GridColDef } from '@mui/x-data-grid';
import { arSD, urPK } from '@mui/x-data-grid/locales';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useLoc } from '@/extensions/use-loc';
import { skuCountKey, skuCountsProvider } from '@/features/console/catalogue/application/brands-controller';
import type {
  CatalogueName,
  CatalogueNameKind,
} from '@/features/console/catalogue/domain/i-catalogue-names-repository';
import { fillIn, fillInWithIsolates } from '@/features/console/shell/presentation/console-format';
import { useConsoleGridHeaderHeight } from '@/features/console/shell/presentation/console-grid';
import { brandsTexts } from '@/features/console/catalogue/presentation/brands/brands-texts';
import {
  consoleLanguageOf,
  useConsoleLanguage,
  useConsoleTexts,
} from '@/features/console/shell/presentation/console-texts';
import { skuFieldTexts } from '@/features/console/catalogue/presentation/skus/sku-field-texts';

/**
 * Only the languages that need replacing are listed; for any other the grid keeps its own built-in
 * texts.
 */
const gridTexts = {
  ur: urPK.components.MuiDataGrid.defaultProps.localeText,
  ar: arSD.components.MuiDataGrid.defaultProps.localeText,
} as const;

/**
 * The first entry is also the page size the table starts with.
 */
const pageSizes = [25, 50, 100];

/**
 * Each cell reads its count from the store itself. A count that arrives therefore redraws the
 * cells without going through the column definitions, which do not depend on the counts.
 */
function SkuCountCell({ kind, name }: { kind: CatalogueNameKind; name: string }) {
  const texts = useConsoleTexts(brandsTexts);
  const language = useConsoleLanguage();
  // Counts are keyed by kind and name, not by document id, so a renamed entry looks up a different
  // count from before.
  const counted = useAtomValue(skuCountsProvider).get(skuCountKey(kind, name));
  // A count with no entry yet looks the same as one being loaded. A count of 0 is a value like any
  // other and goes on to be shown as 0.
  if (!counted || counted.kind === 'loading') return <CircularProgress size={14} aria-label={texts.countLoading} />;
  if (counted.kind === 'error') {
    const message = counted.error instanceof Error ? counted.error.message : '';
    return (
      <Box component="span" title={fillInWithIsolates(texts.countFailed, { message }, language)}>
        —
      </Box>
    );
  }
  return <bdi>{counted.value}</bdi>;
}

/**
 * The result is memoised so that the grid gets the same column array until the language, the
 * texts, the kind or the rename callback changes. `onRename` must therefore be stable in the
 * parent for this to help.
 */
function useColumns(kind: CatalogueNameKind, onRename: (entry: CatalogueName) => void): GridColDef<CatalogueName>[] {
  const texts = useConsoleTexts(brandsTexts);
  const fieldTexts = useConsoleTexts(skuFieldTexts);
  const language = useConsoleLanguage();
  return useMemo(
    () => [
      {
        field: 'name',
        headerName: texts.name,
        flex: 1,
        minWidth: 120,
        // The `bdi` lets a Latin name keep its own direction in a right-to-left table.
        renderCell: ({ row }) => <bdi>{row.name}</bdi>,
      },
      {
        field: 'imageUrl',
        headerName: fieldTexts.imageUrl,
        flex: 1,
        minWidth: 110,
        // An empty address is falsy and takes the "no picture" text. A real one is forced left to
        // right, and its title gives the full address when the column cuts it off.
        renderCell: ({ row }) =>
          row.imageUrl ? (
            <bdi dir="ltr" title={row.imageUrl}>
              {row.imageUrl}
            </bdi>
          ) : (
            <Box component="span" sx={{ color: 'text.secondary' }}>
              {texts.noPicture}
            </Box>
          ),
      },
      {
        field: 'skuCount',
        headerName: texts.skuCount,
        width: 72,
        sortable: false,
        // `CatalogueName` has no `skuCount` field, so the grid holds no value to order by; that is
        // why the column is not sortable.
        renderCell: ({ row }) => <SkuCountCell kind={kind} name={row.name} />,
      },
      {
        field: 'change',
        headerName: texts.change,
        width: 120,
        sortable: false,
        // The visible label is the same in each row, so the accessible one includes the entry's
        // name to tell the buttons apart.
        renderCell: ({ row }) => (
          <Button
            size="small"
            aria-label={fillInWithIsolates(texts.renameEntry, { name: row.name }, language)}
            onClick={() => onRename(row)}
          >
            {texts.rename}
          </Button>
        ),
      },
    ],
    [kind, texts, fieldTexts, language, onRename],
  );
}

export interface NamesTableProps {
  kind: CatalogueNameKind;
  label: string;
  rows: readonly CatalogueName[];
  onRename: (entry: CatalogueName) => void;
}

/**
 * Takes the rows already narrowed by the caller and leaves sorting and paging to the grid, which
 * does both in the browser over the rows it was given.
 */
export function NamesTable({ kind, label, rows, onRename }: NamesTableProps) {
  const texts = useConsoleTexts(brandsTexts);
  const language = consoleLanguageOf(useLoc().localeName);
  const columns = useColumns(kind, onRename);
  const headerHeight = useConsoleGridHeaderHeight('standard');
  // The grid's translation is spread first so that the two texts after it win. For rows 1 to 25 of
  // 60, the `range` slot gets "1–25" and the `count` slot "60", each inside its own left-to-right
  // isolate.
  const localeText = useMemo(
    () => ({
      ...(language === 'ur' || language === 'ar' ? gridTexts[language] : {}),
      noRowsLabel: texts.noneFound,
      // The range kept left to right (an isolate) inside right-to-left text, as "1–25" and not "25–1".
      paginationDisplayedRows: ({ from, to, count }: { from: number; to: number; count: number }) =>
        fillIn(texts.displayedRows, { range: `\u2066${from}–${to}\u2069`, count: `\u2066${count}\u2069` }),
    }),
    [language, texts],
  );
  // `initialState` is read only when the grid mounts, so the page size chosen afterwards is the
  // grid's own and survives a change of rows or language.
  return (
    <DataGrid
      aria-label={label}
      rows={rows}
      getRowId={(row) => row.id}
      columns={columns}
      initialState={{ pagination: { paginationModel: { pageSize: pageSizes[0]! } } }}
      pageSizeOptions={pageSizes}
      disableColumnFilter
      disableColumnMenu
      disableRowSelectionOnClick
      columnHeaderHeight={headerHeight}
      localeText={localeText}
    />
  );
}
