/**
 * Reading the catalogue's CSV file: the header decides the separator, every row becomes an SKU or
 * a rejected row with the physical line it starts on and every reason it cannot be written.
 *
 * The separator is taken from the header, which has no quotes, rather than from papaparse's
 * guess: quantity-discount tiers hold ";" themselves, so a guess from the rows can go wrong.
 * Line numbers are those a text editor shows (the header is line 1), so a quoted line break
 * moves the rows after it further down.
 */
import Papa from 'papaparse';
import {
  catalogueSkuFields,
  skuProblems,
  type CatalogueSku,
  type CatalogueSkuField,
  type CatalogueTier,
  type SkuProblem,
} from '@/features/console/catalogue/domain/catalogue-sku';

/** The columns of the file, in order, each the CSV name of the field at the same place. */
export const catalogueCsvColumns = [
  'sku',
  'name',
  'brand',
  'category',
  'regularPrice',
  'percentageDiscount',
  'itemSalePrice',
  'itemsPerBox',
  'symbol',
  'currentStock',
  'imageUrl',
  'tiers',
] as const;

export type CatalogueCsvSeparator = ',' | ';';

/** Why a whole file is refused; positions count from 1. */
export type CsvHeaderProblem =
  | { readonly kind: 'noHeader' }
  | { readonly kind: 'wrongColumn'; readonly position: number; readonly expected: string; readonly found: string }
  | { readonly kind: 'missingColumn'; readonly position: number; readonly expected: string }
  | { readonly kind: 'extraColumn'; readonly position: number; readonly found: string };

/** What only a file row can get wrong, beside the SKU's own problems. */
export type CsvOnlyProblem =
  | { readonly kind: 'columnCount'; readonly found: number; readonly expected: number }
  | { readonly kind: 'badQuotes' }
  | { readonly kind: 'tiersSyntax' }
  | { readonly kind: 'duplicate'; readonly firstLine: number };

export type CsvRowProblem = SkuProblem | CsvOnlyProblem;

export function isSkuProblem(problem: CsvRowProblem): problem is SkuProblem {
  return 'field' in problem;
}

export interface CsvSkuRow {
  readonly line: number;
  readonly sku: CatalogueSku;
}

export interface RejectedCsvRow {
  readonly line: number;
  /** The row's "sku" cell as written (trimmed), empty when it has none. */
  readonly sku: string;
  readonly problems: readonly CsvRowProblem[];
}

export type CatalogueCsvReading =
  | { readonly kind: 'refused'; readonly problem: CsvHeaderProblem }
  | {
      readonly kind: 'read';
      readonly separator: CatalogueCsvSeparator;
      readonly rows: readonly CsvSkuRow[];
      readonly rejected: readonly RejectedCsvRow[];
    };

const byteOrderMark = '\uFEFF';

/**
 * A spreadsheet-safe export puts "'" before a cell a spreadsheet would run as a formula; one such
 * mark is taken off again, so an exported file imports as it was. (The export marks a cell that
 * already starts with "'" before such a character too, so both directions stay exact.)
 */
export const formulaLike = /^'*[=+\-@\t\r]/;

export function withoutFormulaMark(cell: string): string {
  return cell.startsWith("'") && formulaLike.test(cell.slice(1)) ? cell.slice(1) : cell;
}

function headerNames(line: string, separator: CatalogueCsvSeparator): string[] {
  return line.split(separator).map((name) => name.trim());
}

function sameColumns(names: readonly string[]): boolean {
  return (
    names.length === catalogueCsvColumns.length && names.every((name, index) => name === catalogueCsvColumns[index])
  );
}

/** The separator that splits the header into the columns, or what is wrong with the header. */
function separatorOf(headerLine: string): CatalogueCsvSeparator | CsvHeaderProblem {
  if (sameColumns(headerNames(headerLine, ','))) return ',';
  if (sameColumns(headerNames(headerLine, ';'))) return ';';
  // Explain with the split that comes closer: the one with more columns in their place.
  const matching = (names: readonly string[]) =>
    names.filter((name, index) => name === catalogueCsvColumns[index]).length;
  const byComma = headerNames(headerLine, ',');
  const bySemicolon = headerNames(headerLine, ';');
  const names = matching(bySemicolon) > matching(byComma) ? bySemicolon : byComma;
  const wrong = catalogueCsvColumns.findIndex((expected, index) => index < names.length && names[index] !== expected);
  if (wrong !== -1) {
    return { kind: 'wrongColumn', position: wrong + 1, expected: catalogueCsvColumns[wrong]!, found: names[wrong]! };
  }
  if (names.length < catalogueCsvColumns.length) {
    return { kind: 'missingColumn', position: names.length + 1, expected: catalogueCsvColumns[names.length]! };
  }
  return { kind: 'extraColumn', position: catalogueCsvColumns.length + 1, found: names[catalogueCsvColumns.length]! };
}

/** Turns offsets into the text into line numbers; offsets must be asked for in increasing order. */
function lineCounter(text: string) {
  let offset = 0;
  let line = 1;
  return (target: number): number => {
    for (; offset < target; offset += 1) if (text.charCodeAt(offset) === 10) line += 1;
    return line;
  };
}

const decimal = /^-?(\d+(\.\d+)?|\.\d+)$/;
const tierPattern = /^(-?(?:\d+(?:\.\d+)?|\.\d+)):(-?(?:\d+(?:\.\d+)?|\.\d+))$/;

/** "5:4;10:6" → the tiers, or undefined when it is not written that way. Empty means none. */
export function tiersOfCell(cell: string): CatalogueTier[] | undefined {
  if (cell === '') return [];
  const tiers: CatalogueTier[] = [];
  for (const part of cell.split(';')) {
    const match = tierPattern.exec(part.replace(/\s+/g, ''));
    if (!match) return undefined;
    tiers.push({ minQuantity: Number(match[1]), discountPercentage: Number(match[2]) });
  }
  return tiers;
}

type NumberField = 'regularPrice' | 'percentageDiscount' | 'itemSalePrice' | 'itemsPerBox' | 'currentStock';
// Which numbers may be left empty (and then read as 0).
const numberFields: Readonly<Record<NumberField, { optional: boolean }>> = {
  regularPrice: { optional: false },
  percentageDiscount: { optional: true },
  itemSalePrice: { optional: true },
  itemsPerBox: { optional: false },
  currentStock: { optional: true },
};

const columnIndex = (field: CatalogueSkuField) => catalogueSkuFields.indexOf(field);

/** One data row's cells (already counted right) as an SKU and the problems that keep it out. */
function skuOfCells(cells: readonly string[]): { sku: CatalogueSku; problems: CsvRowProblem[] } {
  const cell = (field: CatalogueSkuField) => withoutFormulaMark(cells[columnIndex(field)]!.trim());
  const own: { field: CatalogueSkuField; problem: CsvRowProblem }[] = [];
  const number = (field: NumberField): number => {
    const text = cell(field);
    if (text === '') {
      if (numberFields[field].optional) return 0;
      own.push({ field, problem: { field, kind: 'required' } });
      return Number.NaN;
    }
    if (!decimal.test(text)) {
      own.push({ field, problem: { field, kind: 'notANumber' } });
      return Number.NaN;
    }
    return Number(text);
  };
  const tiers = tiersOfCell(cell('tiers'));
  if (!tiers) own.push({ field: 'tiers', problem: { kind: 'tiersSyntax' } });
  const sku: CatalogueSku = {
    sku: cell('sku'),
    name: cell('name'),
    brandName: cell('brandName'),
    categoryName: cell('categoryName'),
    regularPrice: number('regularPrice'),
    percentageDiscount: number('percentageDiscount'),
    itemSalePrice: number('itemSalePrice'),
    itemsPerBox: number('itemsPerBox'),
    symbol: cell('symbol'),
    currentStock: number('currentStock'),
    imageUrl: cell('imageUrl'),
    tiers: tiers ?? [],
  };
  // A cell that could not be read has its own reason; the SKU's checks speak for the others.
  const unread = new Set(own.map(({ field }) => field));
  const checked = skuProblems(sku)
    .filter((problem) => !unread.has(problem.field))
    .map((problem) => ({ field: problem.field, problem }));
  const problems = [...own, ...checked]
    .sort((a, b) => columnIndex(a.field) - columnIndex(b.field))
    .map(({ problem }) => problem);
  return { sku, problems };
}

function isBlank(cells: readonly string[]): boolean {
  return cells.every((cell) => cell.trim() === '');
}

/** The file's text as read (UTF-8, with or without a byte-order mark) → its SKUs and rejected rows. */
export function readCatalogueCsv(fileText: string): CatalogueCsvReading {
  // One kind of line break ("\r\n" from Windows, a lone "\r" from old Macs, mixed when rows were
  // added in another editor), so rows and lines are counted alike.
  const text = (fileText.startsWith(byteOrderMark) ? fileText.slice(1) : fileText).replace(/\r\n?/g, '\n');
  const headerEnd = text.indexOf('\n');
  const headerLine = headerEnd === -1 ? text : text.slice(0, headerEnd);
  if (headerLine.trim() === '') return { kind: 'refused', problem: { kind: 'noHeader' } };
  const separator = separatorOf(headerLine);
  if (typeof separator !== 'string') return { kind: 'refused', problem: separator };

  const lineAt = lineCounter(text);
  const rows: CsvSkuRow[] = [];
  const rejected: RejectedCsvRow[] = [];
  const firstLineOf = new Map<string, number>();
  // Each step ends where the next row starts; papaparse's own skipping of empty lines would hide
  // those ends, so blank rows are passed over here instead.
  let rowStart = 0;
  let isHeader = true;
  Papa.parse<string[]>(text, {
    delimiter: separator,
    newline: '\n',
    step: ({ data: cells, errors, meta }) => {
      const start = rowStart;
      rowStart = meta.cursor;
      if (isHeader) {
        isHeader = false;
        return;
      }
      if (isBlank(cells) && errors.length === 0) return;
      const line = lineAt(start);
      const skuCell = withoutFormulaMark((cells[0] ?? '').trim());
      const problems: CsvRowProblem[] = [];
      if (errors.some((error) => error.type === 'Quotes')) problems.push({ kind: 'badQuotes' });
      else if (cells.length !== catalogueCsvColumns.length) {
        problems.push({ kind: 'columnCount', found: cells.length, expected: catalogueCsvColumns.length });
      }
      const firstLine = skuCell === '' ? undefined : firstLineOf.get(skuCell);
      if (firstLine !== undefined) problems.push({ kind: 'duplicate', firstLine });
      else if (skuCell !== '') firstLineOf.set(skuCell, line);
      if (problems.length === 0 || problems.every((problem) => problem.kind === 'duplicate')) {
        const read = skuOfCells(cells);
        problems.push(...read.problems);
        if (problems.length === 0) {
          rows.push({ line, sku: read.sku });
          return;
        }
      }
      rejected.push({ line, sku: skuCell, problems });
    },
  });
  return { kind: 'read', separator, rows, rejected };
}
