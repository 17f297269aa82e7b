/*
 * Checks the CSV export against the import. The first suite writes deliberately troublesome SKUs
 * with `catalogueCsvText` and passes the text to `readCatalogueCsv`, so a change to quoting or
 * formula marks on one side alone shows up as a difference. Literal expected lines then pin the
 * file format itself, which a round trip can't do, because both sides could change together. The
 * template and the file name are checked the same way, by result.
 */
import { describe, expect, it } from 'vitest';
import { readCatalogueCsv } from '@/features/console/catalogue/domain/catalogue-csv';
import {
  catalogueCsvFileName,
  catalogueCsvTemplate,
  catalogueCsvText,
  templateSku,
} from '@/features/console/catalogue/domain/catalogue-csv-export';
import type { CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import { teaSku } from '@tests/catalogue-sku-fixtures';

const tea: CatalogueSku = {
  ...teaSku,
  imageUrl: 'https://cdn.example.com/tea.png?size=2,3',
  tiers: [
    { minQuantity: 5, discountPercentage: 4 },
    { minQuantity: 10, discountPercentage: 6.5 },
  ],
};

// Each holds something a CSV file or a spreadsheet could garble.
const awkward: CatalogueSku[] = [
  tea,
  { ...tea, sku: 'comma', name: 'Tea, black; strong', tiers: [] },
  { ...tea, sku: 'quotes', name: 'Tea "Gold" 190g', symbol: '"' },
  { ...tea, sku: 'lines', name: 'Black Tea\n190g' },
  { ...tea, sku: 'urdu', name: 'کالی چائے ۱۹۰ گرام', brandName: 'شاي', categoryName: 'مشروبات' },
  { ...tea, sku: 'formula', name: '=HYPERLINK("x")', brandName: '+Kisan', categoryName: '-Drinks', symbol: '@x' },
  { ...tea, sku: 'marked', name: "'=already marked", brandName: "'plain" },
  { ...tea, sku: '-dash', percentageDiscount: 0.1 + 0.2, currentStock: 0, itemSalePrice: 0 },
  { ...tea, sku: 'tiny', percentageDiscount: 0.0000001, imageUrl: '', symbol: '' },
];

describe('catalogueCsvText', () => {
  it('reads back as the same SKUs, none rejected', () => {
    const reading = readCatalogueCsv(catalogueCsvText(awkward));
    // Narrows the result to the "read" kind, so `rejected` and `rows` can be used below, and puts
    // the header problem in the failure message.
    if (reading.kind !== 'read') throw new Error(JSON.stringify(reading.problem));
    expect(reading.rejected).toEqual([]);
    expect(reading.rows.map(({ sku }) => sku)).toEqual(awkward);
    // The row after the name with a line break starts a line further down.
    expect(reading.rows.map(({ line }) => line)).toEqual([2, 3, 4, 5, 7, 8, 9, 10, 11]);
  });

  it('starts with a byte-order mark, writes tiers as pairs and numbers as stored, and marks formulas', () => {
    // Splitting on "\r\n" gives one piece per row because none of these three SKUs has a line
    // break in a cell.
    const lines = catalogueCsvText([tea, awkward[5]!, awkward[7]!]).split('\r\n');
    expect(lines[0]).toBe(
      '\uFEFFsku,name,brand,category,regularPrice,percentageDiscount,itemSalePrice,itemsPerBox,symbol,currentStock,imageUrl,tiers',
    );
    expect(lines[1]).toBe(
      'tea-190,Black Tea 190g,Kisan,Beverages,4860,2.5,450,12,pkt,80,"https://cdn.example.com/tea.png?size=2,3",5:4;10:6.5',
    );
    expect(lines[2]).toBe(
      `formula,"'=HYPERLINK(""x"")","'+Kisan","'-Drinks",4860,2.5,450,12,"'@x",80,"${tea.imageUrl}",5:4;10:6.5`,
    );
    // The sku "-dash" begins like a formula, so it gets the mark and quotes. 0.1 + 0.2 is written
    // with all its digits, not rounded to 0.3.
    expect(lines[3]).toMatch(/^"'-dash",Black Tea 190g,Kisan,Beverages,4860,0\.30000000000000004,0,12,pkt,0,/);
  });
});

describe('the template', () => {
  it('is the header and one example row that imports as it is', () => {
    const text = catalogueCsvTemplate();
    expect(text.startsWith('\uFEFFsku,name,')).toBe(true);
    // Two pieces also mean that no line break follows the last row.
    expect(text.split('\r\n')).toHaveLength(2);
    expect(readCatalogueCsv(text)).toEqual({
      kind: 'read',
      separator: ',',
      rows: [{ line: 2, sku: templateSku }],
      rejected: [],
    });
    expect(templateSku.tiers.length).toBeGreaterThan(0);
  });
});

describe('catalogueCsvFileName', () => {
  it.each([
    [new Date(2026, 2, 5, 23, 59), 'tallybox-catalogue-2026-03-05.csv'],
    [new Date(2026, 11, 31, 0, 0), 'tallybox-catalogue-2026-12-31.csv'],
  ])('%s', (day, name) => {
    // `new Date(2026, 2, 5)` is 5 March, since months count from 0. Both days are built and read
    // in local time, so one minute before midnight and midnight itself keep their date in any time
    // zone; a date taken in UTC could slip to a neighbouring day.
    expect(catalogueCsvFileName(day)).toBe(name);
  });
});
