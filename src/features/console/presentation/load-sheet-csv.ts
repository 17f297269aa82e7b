/**
 * The load sheet as a CSV file. It starts with a byte-order mark, so spreadsheet programs read it
 * as UTF-8 and show Urdu shop names as written; cells that a spreadsheet would run as a formula
 * ("=", "+", "-", "@" first) are quoted as text. The columns are `loadSheetCsvColumns`, the
 * header row their names.
 */
import Papa from 'papaparse';
import { loadSheetCsvColumns, loadSheetCsvRows, type LoadSheetPlan } from '@/features/console/domain/load-sheet-plan';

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

/** Hands the text to the browser as a file to save. */
export function downloadText(fileName: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once it started; the next task is late enough to let go.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
