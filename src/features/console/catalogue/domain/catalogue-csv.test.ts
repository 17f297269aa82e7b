/*
 * Tests the CSV reader from text to result. Small builders turn one set of valid cells into file
 * text, and each case changes just the cells it is about, so a reported problem can be traced to
 * that change. The suites follow the reader's own path: accepted cells, choice of separator,
 * physical line numbers, refusal of the whole file for its header, then rejection of single rows.
 * The tier cell parser is also called directly at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogueCsvColumns,
  readCatalogueCsv,
  tiersOfCell,
  type CsvRowProblem,
} from '@/features/console/catalogue/domain/catalogue-csv';
import type { CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import { teaSku } from '@tests/catalogue-sku-fixtures';

/**
 * Keyed by the CSV column names, which differ from the SKU's fields in places: `brand` here is
 * `brandName` there. A column added to the list makes `teaCells` fail type checking until it gets
 * a cell.
 */
type Cells = Record<(typeof catalogueCsvColumns)[number], string>;

/**
 * Valid as it stands, and free of commas, semicolons and quotes, so it can be joined with either
 * separator without quoting.
 */
const teaCells: Cells = {
  sku: 'tea-190',
  name: 'Black Tea 190g',
  brand: 'Kisan',
  category: 'Beverages',
  regularPrice: '4860',
  percentageDiscount: '2.5',
  itemSalePrice: '450',
  itemsPerBox: '12',
  symbol: 'pkt',
  currentStock: '80',
  imageUrl: '/images/tea.png',
  tiers: '',
};

/**
 * What `teaCells` must be read as. The picture and tiers are replaced to agree with the cells; the
 * other fields come from the shared fixture, so a change there has to be repeated in `teaCells`.
 */
const tea: CatalogueSku = { ...teaSku, imageUrl: '/images/tea.png', tiers: [] };

/**
 * Built from the real column list, so the valid header follows a renamed or moved column, while
 * the header cases further down name columns and positions literally.
 */
const header = catalogueCsvColumns.join(',');
/** One row of cells as written in the file (quote them in `changes` where the test needs to). */
const row = (changes: Partial<Cells> = {}, separator = ',') =>
  catalogueCsvColumns.map((column) => ({ ...teaCells, ...changes })[column]).join(separator);
/**
 * Adds no line break after the last line, so most cases also cover a file that ends right after
 * its last cell.
 */
const file = (...lines: string[]) => lines.join('\n');

/**
 * For tests about rows: a refused header throws here with its reason, instead of failing later on
 * a missing `rows`.
 */
function readRows(text: string) {
  const reading = readCatalogueCsv(text);
  if (reading.kind !== 'read') throw new Error(`refused: ${JSON.stringify(reading.problem)}`);
  return reading;
}

describe('readCatalogueCsv: what a row is read as', () => {
  // The tiers in the ";" file need quotes, since "5:4;10:6" would otherwise split into two cells
  // and make 13. One formula mark comes off per cell, so "''-x" becomes "'-x", while "'Tea" keeps
  // its apostrophe because "T" starts no formula.
  it.each<[string, string, CatalogueSku]>([
    ['a plain row', file(header, row()), tea],
    ['a byte-order mark and Windows line breaks', `\uFEFF${header}\r\n${row()}\r\n`, tea],
    [
      'a ";" file, its tiers quoted',
      file(catalogueCsvColumns.join(';'), row({ tiers: '"5:4;10:6"' }, ';')),
      {
        ...tea,
        tiers: [
          { minQuantity: 5, discountPercentage: 4 },
          { minQuantity: 10, discountPercentage: 6 },
        ],
      },
    ],
    [
      'a ";" file with a comma in a name',
      file(catalogueCsvColumns.join(';'), row({ name: 'Tea, black' }, ';')),
      { ...tea, name: 'Tea, black' },
    ],
    ['a quoted comma', file(header, row({ name: '"Tea, black, 190g"' })), { ...tea, name: 'Tea, black, 190g' }],
    ['quoted quotes', file(header, row({ name: '"Tea ""Gold"" 190g"' })), { ...tea, name: 'Tea "Gold" 190g' }],
    ['a quoted line break', file(header, row({ name: '"Black Tea\n190g"' })), { ...tea, name: 'Black Tea\n190g' }],
    [
      'Urdu and Arabic',
      file(header, row({ name: 'کالی چائے ۱۹۰ گرام', brand: 'شاي', category: 'مشروبات' })),
      { ...tea, name: 'کالی چائے ۱۹۰ گرام', brandName: 'شاي', categoryName: 'مشروبات' },
    ],
    [
      'spaces around cells, and around the header names',
      file(catalogueCsvColumns.join(' , '), row({ name: '  Black Tea 190g ', regularPrice: ' 4860 ' })),
      tea,
    ],
    [
      'empty discount, sale price, stock, unit, picture and tiers',
      file(
        header,
        row({ percentageDiscount: '', itemSalePrice: '', currentStock: '', symbol: '', imageUrl: '', tiers: '' }),
      ),
      { ...tea, percentageDiscount: 0, itemSalePrice: 0, currentStock: 0, symbol: '', imageUrl: '' },
    ],
    [
      'tiers with spaces',
      file(header, row({ tiers: ' 5 : 4 ; 10:6.5 ' })),
      {
        ...tea,
        tiers: [
          { minQuantity: 5, discountPercentage: 4 },
          { minQuantity: 10, discountPercentage: 6.5 },
        ],
      },
    ],
    [
      "a spreadsheet's formula marks taken off",
      file(header, row({ name: "'=Tea", brand: "'+Kisan", category: "'@Drinks", symbol: "''-x" })),
      { ...tea, name: '=Tea', brandName: '+Kisan', categoryName: '@Drinks', symbol: "'-x" },
    ],
    ["a leading ' before anything else kept", file(header, row({ name: "'Tea" })), { ...tea, name: "'Tea" }],
  ])('%s', (_, text, sku) => {
    const reading = readRows(text);
    expect(reading.rejected).toEqual([]);
    expect(reading.rows).toEqual([{ line: 2, sku }]);
  });

  it('takes the separator from the header, whatever the rows hold', () => {
    // The rows hold more ";" than ","; papaparse would guess ";".
    const text = file(header, row({ tiers: '1:1;2:2;3:3;4:4;5:5' }), row({ sku: 'tea-2', tiers: '2:1;3:2;4:3' }));
    const reading = readRows(text);
    expect(reading.separator).toBe(',');
    // Five and three tiers show that the ";" inside the cells stayed part of the cell and didn't
    // split the row.
    expect(reading.rows.map(({ sku }) => sku.tiers.length)).toEqual([5, 3]);
    expect(readRows(file(catalogueCsvColumns.join(';'), row({}, ';'))).separator).toBe(';');
  });
});

describe('readCatalogueCsv: line numbers', () => {
  it('counts the physical lines a row starts on, past quoted line breaks and blank lines', () => {
    const text = [
      header, // 1
      row({ sku: 'a', name: '"Black\r\nTea\n190g"' }), // 2–4
      '', // 5
      row({ sku: 'b', regularPrice: 'x' }), // 6
      ',,,,,,,,,,,', // 7: a spreadsheet's empty row
      row({ sku: 'c', name: '"a ""quoted""\nname"' }), // 8–9
      row({ sku: 'd', itemsPerBox: '0' }), // 10
      '',
    ].join('\r\n');
    const reading = readRows(text);
    expect(reading.rows.map(({ line, sku }) => [line, sku.sku])).toEqual([
      [2, 'a'],
      [8, 'c'],
    ]);
    expect(reading.rejected.map(({ line, sku }) => [line, sku])).toEqual([
      [6, 'b'],
      [10, 'd'],
    ]);
  });
});

describe('readCatalogueCsv: a header that is not the columns refuses the file', () => {
  // Positions count from 1 and the first mismatch is the one reported. A header without "tiers"
  // has 11 names, so position 12 is missing. In the ";" header with "unit", splitting on ";" puts
  // 11 names in place and splitting on "," none, so the ";" split is used to explain the problem
  // and points at column 9. A blank first line refuses the file even when a correct header follows
  // it.
  it.each([
    ['an empty file', '', { kind: 'noHeader' }],
    ['a blank first line', `\n${header}\n${row()}`, { kind: 'noHeader' }],
    [
      'a misspelt column',
      header.replace('brand', 'brnd'),
      { kind: 'wrongColumn', position: 3, expected: 'brand', found: 'brnd' },
    ],
    [
      'columns out of order',
      header.replace('sku,name', 'name,sku'),
      { kind: 'wrongColumn', position: 1, expected: 'sku', found: 'name' },
    ],
    [
      'a column of another case',
      header.replace('regularPrice', 'RegularPrice'),
      { kind: 'wrongColumn', position: 5, expected: 'regularPrice', found: 'RegularPrice' },
    ],
    [
      'a column missing at the end',
      header.replace(',tiers', ''),
      { kind: 'missingColumn', position: 12, expected: 'tiers' },
    ],
    ['an extra column', `${header},notes`, { kind: 'extraColumn', position: 13, found: 'notes' }],
    [
      'a ";" header with a wrong name',
      catalogueCsvColumns.join(';').replace('symbol', 'unit'),
      { kind: 'wrongColumn', position: 9, expected: 'symbol', found: 'unit' },
    ],
  ])('%s', (_, text, problem) => {
    expect(readCatalogueCsv(text)).toEqual({ kind: 'refused', problem });
  });
});

describe('readCatalogueCsv: why a row is rejected', () => {
  // "1:1;2:1" up to "11:1": the quantities increase and the percentages are in range, so the
  // number of tiers is the one rule broken.
  const elevenTiers = Array.from({ length: 11 }, (_, index) => `${index + 1}:1`).join(';');
  // "5e3" is refused although `Number` would read it as 5000, because the cell must match a plain
  // decimal pattern. A wrong cell count or an open quote stands alone in the list, since the cells
  // can't be matched to fields and no field check runs. In the last case the tiers are parsed
  // before the price, yet come last, because problems are sorted by column.
  it.each<[string, string, CsvRowProblem[]]>([
    ['a price that is not a number', row({ regularPrice: 'abc' }), [{ field: 'regularPrice', kind: 'notANumber' }]],
    ['a price in exponent form', row({ regularPrice: '5e3' }), [{ field: 'regularPrice', kind: 'notANumber' }]],
    ['no price', row({ regularPrice: '' }), [{ field: 'regularPrice', kind: 'required' }]],
    ['a price with paisa', row({ regularPrice: '4860.5' }), [{ field: 'regularPrice', kind: 'notAWholeNumber' }]],
    [
      'a discount over 100',
      row({ percentageDiscount: '101' }),
      [{ field: 'percentageDiscount', kind: 'outOfRange', min: 0, max: 100 }],
    ],
    [
      'no items in a box',
      row({ itemsPerBox: '0' }),
      [{ field: 'itemsPerBox', kind: 'outOfRange', min: 1, max: 10_000 }],
    ],
    ['an id with a space', row({ sku: 'tea 190' }), [{ field: 'sku', kind: 'badId' }]],
    ['no name', row({ name: ' ' }), [{ field: 'name', kind: 'required' }]],
    ['a name too long', row({ name: 'x'.repeat(121) }), [{ field: 'name', kind: 'tooLong', max: 120 }]],
    [
      'a picture that runs a script',
      row({ imageUrl: 'javascript:alert(1)' }),
      [{ field: 'imageUrl', kind: 'badImageAddress' }],
    ],
    ['tiers not written as pairs', row({ tiers: '5-4' }), [{ kind: 'tiersSyntax' }]],
    ['a tier without its percentage', row({ tiers: '5:4;10' }), [{ kind: 'tiersSyntax' }]],
    ['tiers not increasing', row({ tiers: '10:4;5:6' }), [{ field: 'tiers', kind: 'tiersNotIncreasing' }]],
    ['a tier over 100 %', row({ tiers: '5:120' }), [{ field: 'tiers', kind: 'badTiers' }]],
    ['too many tiers', row({ tiers: elevenTiers }), [{ field: 'tiers', kind: 'tooManyTiers', max: 10 }]],
    ['a cell too few', row().replace(/,[^,]*$/, ''), [{ kind: 'columnCount', found: 11, expected: 12 }]],
    ['an unquoted comma', row({ name: 'Tea, black' }), [{ kind: 'columnCount', found: 13, expected: 12 }]],
    ['a quote left open', row({ name: '"Black Tea' }), [{ kind: 'badQuotes' }]],
    [
      'several problems, in the order of the columns',
      row({ tiers: 'x', name: '', regularPrice: '4.5x' }),
      [{ field: 'name', kind: 'required' }, { field: 'regularPrice', kind: 'notANumber' }, { kind: 'tiersSyntax' }],
    ],
  ])('%s', (_, line, problems) => {
    const reading = readRows(file(header, line));
    expect(reading.rows).toEqual([]);
    // The sku is matched loosely because some cases change that cell; the problems are compared
    // exactly, so an extra reason fails the case too.
    expect(reading.rejected).toEqual([{ line: 2, sku: expect.any(String), problems }]);
  });

  it('names the sku cell of a rejected row as written', () => {
    // The outer spaces are trimmed, but the inner one stays and is what gets the row rejected.
    expect(readRows(file(header, row({ sku: ' tea 9 ' }))).rejected[0]?.sku).toBe('tea 9');
  });

  it('rejects the later of two rows with one sku, naming the earlier line, whatever the earlier held', () => {
    const reading = readRows(
      file(
        header,
        row({ sku: 'a' }), // 2
        row({ sku: 'b', regularPrice: 'x' }), // 3
        row({ sku: 'a', name: 'Another' }), // 4
        row({ sku: 'b' }), // 5
        row({ sku: 'a', itemsPerBox: '' }), // 6
      ),
    );
    expect(reading.rows.map(({ line, sku }) => [line, sku.sku])).toEqual([[2, 'a']]);
    expect(reading.rejected).toEqual([
      { line: 3, sku: 'b', problems: [{ field: 'regularPrice', kind: 'notANumber' }] },
      { line: 4, sku: 'a', problems: [{ kind: 'duplicate', firstLine: 2 }] },
      { line: 5, sku: 'b', problems: [{ kind: 'duplicate', firstLine: 3 }] },
      {
        line: 6,
        sku: 'a',
        problems: [
          { kind: 'duplicate', firstLine: 2 },
          { field: 'itemsPerBox', kind: 'required' },
        ],
      },
    ]);
  });
});

describe('tiersOfCell', () => {
  // An empty cell means no tiers and gives an empty list, while `undefined` means the cell is
  // badly written and becomes a `tiersSyntax` problem for the row. One bad part spoils the whole
  // cell: "5:4;" ends in an empty part, so even its good first pair is dropped.
  it.each([
    ['', []],
    ['5:4', [{ minQuantity: 5, discountPercentage: 4 }]],
    [
      '5:4;10:6',
      [
        { minQuantity: 5, discountPercentage: 4 },
        { minQuantity: 10, discountPercentage: 6 },
      ],
    ],
    ['5:4;', undefined],
    ['5,4', undefined],
    ['a:4', undefined],
    ['5:4:3', undefined],
  ])('%j', (cell, tiers) => {
    expect(tiersOfCell(cell)).toEqual(tiers);
  });
});
