/**
 * Writing the catalogue as the CSV file the import reads: the same columns, a byte-order mark so
 * spreadsheet programs read it as UTF-8 (Urdu names stay as written), cells a spreadsheet would
 * run as a formula marked as text with a leading "'", which the import takes off again, and
 * numbers as stored (2.5 stays 2.5, never "2,5" or "2.50").
 */
import Papa from 'papaparse';
import { catalogueCsvColumns, formulaLike } from '@/features/console/catalogue/domain/catalogue-csv';
import {
  catalogueSkuFields,
  type CatalogueSku,
  type CatalogueTier,
} from '@/features/console/catalogue/domain/catalogue-sku';

const byteOrderMark = '\uFEFF';

/** A number in plain decimals: "0.0000001" where `String` would write "1e-7". */
function plainNumber(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : text;
}

export function tiersCell(tiers: readonly CatalogueTier[]): string {
  return tiers.map((tier) => `${plainNumber(tier.minQuantity)}:${plainNumber(tier.discountPercentage)}`).join(';');
}

function cellsOf(sku: CatalogueSku): string[] {
  return catalogueSkuFields.map((field) => {
    if (field === 'tiers') return tiersCell(sku.tiers);
    const value = sku[field];
    return typeof value === 'number' ? plainNumber(value) : value;
  });
}

/** The file for these SKUs, in the order given. */
export function catalogueCsvText(skus: readonly CatalogueSku[]): string {
  return (
    byteOrderMark +
    Papa.unparse(
      { fields: [...catalogueCsvColumns], data: skus.map(cellsOf) },
      // Numbers are written as text already: a negative one is marked too, and read back unmarked.
      { escapeFormulae: formulaLike, newline: '\r\n' },
    )
  );
}

/** One SKU showing how each column is filled in. */
export const templateSku: CatalogueSku = {
  sku: 'black-tea-190g',
  name: 'Black Tea 190g',
  brandName: 'Kisan',
  categoryName: 'Beverages',
  regularPrice: 4860,
  percentageDiscount: 2.5,
  itemSalePrice: 450,
  itemsPerBox: 12,
  symbol: 'pkt',
  currentStock: 80,
  imageUrl: '',
  tiers: [
    { minQuantity: 5, discountPercentage: 4 },
    { minQuantity: 10, discountPercentage: 6 },
  ],
};

/** The template to fill in: the header and one example row. */
export function catalogueCsvTemplate(): string {
  return catalogueCsvText([templateSku]);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "tallybox-catalogue-2026-03-05.csv", the day on the staff's clock. */
export function catalogueCsvFileName(day: Date): string {
  return `tallybox-catalogue-${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}.csv`;
}
