/**
 * The load sheet as a CSV file. It starts with a byte-order mark, so spreadsheet programs read it
 * as UTF-8 and show Urdu shop names as written; cells that a spreadsheet would run as a formula
 * ("=", "+", "-", "@" first) are quoted as text. The columns are `loadSheetCsvColumns`, the
 * header row their names.
 */
import Papa from 'papaparse';
import {
  loadSheetCsvColumns,
  loadSheetCsvRows,
  type LoadSheetPlan,
} from '@/features/console/load-sheet/domain/load-sheet-plan';

const byteOrderMark = '\uFEFF';

export function loadSheetCsvText(plan: LoadSheetPlan): string {
  return (
    byteOrderMark +
    Papa.unparse(loadSheetCsvRows(plan), { columns: [...loadSheetCsvColumns], escapeFormulae: true, newline: '\r\n' })
  );
}

/** "load-sheet-2026-03-05-9-am-12-pm.csv" */
export function loadSheetFileName(day: string, slot: string): string {
  const slotPart = slot
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  return `load-sheet-${day}${slotPart ? `-${slotPart}` : ''}.csv`;
}
