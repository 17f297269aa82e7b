/**
 * The preview's tables show a file of any size one page at a time: the grid is handed only the
 * rows of the page in view, taken straight from the plan's lists, so a file of 20,000 rows costs
 * the grid no more than one of 100 and nothing is copied or worded for rows nobody looks at.
 */
import type { CsvSkuRow, RejectedCsvRow } from '@/features/console/catalogue/domain/catalogue-csv';
import type { CatalogueImportPlan, ChangedCsvSku } from '@/features/console/catalogue/domain/catalogue-import-plan';

export const importPreviewPageSize = 100;

export type PlannedRow =
  | { readonly kind: 'changed'; readonly row: ChangedCsvSku }
  | { readonly kind: 'new'; readonly row: CsvSkuRow }
  | { readonly kind: 'unchanged'; readonly row: CsvSkuRow };

/** How many SKUs the file's table lists: every valid row. */
export function plannedRowCount(plan: CatalogueImportPlan): number {
  return plan.changedSkus.length + plan.newSkus.length + plan.unchangedSkus.length;
}

/** The page's rows of the file's SKUs: the changed first, then the new, then the unchanged. */
export function plannedRowsPage(plan: CatalogueImportPlan, pageIndex: number, pageSize: number): PlannedRow[] {
  const lists = [
    ['changed', plan.changedSkus],
    ['new', plan.newSkus],
    ['unchanged', plan.unchangedSkus],
  ] as const;
  const page: PlannedRow[] = [];
  let skip = pageIndex * pageSize;
  for (const [kind, list] of lists) {
    if (page.length === pageSize) break;
    if (skip >= list.length) {
      skip -= list.length;
      continue;
    }
    const taken = list.slice(skip, skip + pageSize - page.length);
    skip = 0;
    for (const row of taken) page.push({ kind, row } as PlannedRow);
  }
  return page;
}

export function rejectedRowsPage(plan: CatalogueImportPlan, pageIndex: number, pageSize: number): RejectedCsvRow[] {
  return plan.rejected.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
}
