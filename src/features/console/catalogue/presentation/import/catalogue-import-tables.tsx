/**
 * The preview's two tables: the rejected rows (line, SKU code, every reason) and the SKUs the
 * file holds, the changed first (with the fields that change), then the new, then the unchanged. A
 * file may hold thousands of rows: the grids page by 100 and draw only the rows in view.
 */
import Box from '@mui/material/Box';
import { DataGrid, type GridColDef, type GridValidRowModel } from '@mui/x-data-grid';
import { arSD, urPK } from '@mui/x-data-grid/locales';
import { useMemo } from 'react';
import { useLoc } from '@/extensions/use-loc';
import type { CsvSkuRow } from '@/features/console/catalogue/domain/catalogue-csv';
import type { CatalogueImportPlan } from '@/features/console/catalogue/domain/catalogue-import-plan';
import {
  changedFieldsText,
  countText,
  rowProblemText,
  type ImportTexts,
} from '@/features/console/catalogue/presentation/import/catalogue-import-wording';
import { fillIn, rupees } from '@/features/console/shell/presentation/console-format';
import { useConsoleGridHeaderHeight } from '@/features/console/shell/presentation/console-grid';
import { importTexts } from '@/features/console/catalogue/presentation/import/import-texts';
import { consoleLanguageOf, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { skuFieldTexts } from '@/features/console/catalogue/presentation/skus/sku-field-texts';

const gridTexts = {
  ur: urPK.components.MuiDataGrid.defaultProps.localeText,
  ar: arSD.components.MuiDataGrid.defaultProps.localeText,
} as const;

function useGridTexts() {
  const language = consoleLanguageOf(useLoc().localeName);
  const texts = useConsoleTexts(importTexts);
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

const textColumn = <Row extends GridValidRowModel>(
  field: keyof Row & string,
  headerName: string,
  flex: number,
): GridColDef<Row> => ({
  field,
  headerName,
  flex,
  minWidth: 110,
  renderCell: ({ row }) => <bdi>{String(row[field])}</bdi>,
});

const lineColumn = (texts: ImportTexts): GridColDef => ({
  field: 'line',
  headerName: texts.line,
  type: 'number',
  width: 80,
});

interface PreviewGridProps<Row extends GridValidRowModel> {
  label: string;
  rows: readonly Row[];
  columns: GridColDef<Row>[];
  height: number;
  wrapRows?: boolean;
}

function PreviewGrid<Row extends GridValidRowModel>({ label, rows, columns, height, wrapRows }: PreviewGridProps<Row>) {
  const localeText = useGridTexts();
  const headerHeight = useConsoleGridHeaderHeight('compact');
  return (
    <Box sx={{ height, width: '100%' }}>
      <DataGrid
        aria-label={label}
        rows={rows}
        columns={columns}
        density="compact"
        initialState={{ pagination: { paginationModel: { pageSize: 100 } } }}
        pageSizeOptions={[25, 50, 100]}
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
  id: number;
  line: number;
  sku: string;
  reasons: string;
}

export function RejectedRowsTable({ plan }: { plan: CatalogueImportPlan }) {
  const texts = useConsoleTexts(importTexts);
  const language = consoleLanguageOf(useLoc().localeName);
  const fields = useConsoleTexts(skuFieldTexts);
  const rows = useMemo<RejectedRow[]>(
    () =>
      plan.rejected.map((rejected) => ({
        id: rejected.line,
        line: rejected.line,
        sku: rejected.sku,
        reasons: rejected.problems.map((problem) => rowProblemText(problem, texts, fields, language)).join('; '),
      })),
    [plan, texts, fields, language],
  );
  const columns = useMemo<GridColDef<RejectedRow>[]>(
    () => [
      lineColumn(texts) as GridColDef<RejectedRow>,
      textColumn<RejectedRow>('sku', fields.sku, 0.6),
      textColumn<RejectedRow>('reasons', texts.reasons, 2.4),
    ],
    [texts, fields],
  );
  return (
    <PreviewGrid
      label={texts.rejectedHeading}
      rows={rows}
      columns={columns}
      height={Math.min(420, 104 + rows.length * 40)}
      wrapRows
    />
  );
}

interface SkuRow {
  id: string;
  line: number;
  sku: string;
  name: string;
  brandName: string;
  categoryName: string;
  regularPrice: number;
  change: string;
}

export function FileSkusTable({ plan }: { plan: CatalogueImportPlan }) {
  const texts = useConsoleTexts(importTexts);
  const fields = useConsoleTexts(skuFieldTexts);
  const rows = useMemo<SkuRow[]>(() => {
    const rowOf = ({ line, sku }: CsvSkuRow, change: string) => ({
      id: sku.sku,
      line,
      sku: sku.sku,
      name: sku.name,
      brandName: sku.brandName,
      categoryName: sku.categoryName,
      regularPrice: sku.regularPrice,
      change,
    });
    return [
      ...plan.changedSkus.map((row) => rowOf(row, changedFieldsText(row.fields, texts, fields))),
      ...plan.newSkus.map((row) => rowOf(row, texts.isNew)),
      ...plan.unchangedSkus.map((row) => rowOf(row, texts.isUnchanged)),
    ];
  }, [plan, texts, fields]);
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
        renderCell: ({ row }) => <bdi>{rupees(row.regularPrice)}</bdi>,
      },
      textColumn<SkuRow>('change', texts.change, 1.4),
    ],
    [texts, fields],
  );
  return <PreviewGrid label={texts.skusHeading} rows={rows} columns={columns} height={480} />;
}
