/**
 * What importing a file would do to the catalogue as it stands: which SKUs are new, which change
 * (and in which fields), which stay as they are, which rows are rejected, and which brands and
 * categories must be made first. Writing only what the plan names is what makes a second import
 * of the same file change nothing.
 *
 * The plan is made against the part of the catalogue the file names (`catalogueImportLookup`:
 * its SKU codes, brand and category names), never the whole of it, and matches through maps, so
 * its work grows with the file alone.
 */
import type { CsvSkuRow, RejectedCsvRow } from '@/features/console/catalogue/domain/catalogue-csv';
import {
  catalogueSkuFields,
  changedSkuFields,
  type CatalogueSku,
  type CatalogueSkuField,
} from '@/features/console/catalogue/domain/catalogue-sku';

/** A brand or a category document: its id and name. */
export interface CatalogueName {
  readonly id: string;
  readonly name: string;
}

export interface StoredCatalogueSku {
  readonly sku: CatalogueSku;
  /** The document as stored, for its query fields and brand and category ids. */
  readonly document: Readonly<Record<string, unknown>>;
}

/**
 * The stored documents the import compares against: the SKUs with the file's codes, the brands
 * and categories with its names (others may be there too; they change nothing).
 */
export interface StoredCatalogue {
  readonly skus: readonly StoredCatalogueSku[];
  readonly brands: readonly CatalogueName[];
  readonly categories: readonly CatalogueName[];
}

export interface ChangedCsvSku extends CsvSkuRow {
  readonly fields: readonly CatalogueSkuField[];
}

export interface CatalogueImportPlan {
  readonly newSkus: readonly CsvSkuRow[];
  readonly changedSkus: readonly ChangedCsvSku[];
  readonly unchangedSkus: readonly CsvSkuRow[];
  readonly rejected: readonly RejectedCsvRow[];
  /** Named by a valid row and not in the catalogue yet (by exact name), in the file's order. */
  readonly newBrandNames: readonly string[];
  readonly newCategoryNames: readonly string[];
  /** The ids of the brands and categories that exist, by name. */
  readonly brandIds: ReadonlyMap<string, string>;
  readonly categoryIds: ReadonlyMap<string, string>;
}

/** What applying a plan writes: the documents to make, then the SKUs, new and changed. */
export interface CatalogueImportWrites {
  readonly newBrandNames: readonly string[];
  readonly newCategoryNames: readonly string[];
  readonly brandIds: ReadonlyMap<string, string>;
  readonly categoryIds: ReadonlyMap<string, string>;
  readonly skus: readonly CatalogueSku[];
}

/** What of the stored catalogue a file's valid rows name: each value once, SKU codes sorted. */
export interface CatalogueImportLookup {
  readonly skuIds: readonly string[];
  readonly brandNames: readonly string[];
  readonly categoryNames: readonly string[];
}

export function catalogueImportLookup(rows: readonly CsvSkuRow[]): CatalogueImportLookup {
  const distinct = (name: (sku: CatalogueSku) => string) => [...new Set(rows.map(({ sku }) => name(sku)))];
  // Sorted as the store orders document ids: codes are ASCII (`skuProblems`), where the two agree.
  const skuIds = distinct((sku) => sku.sku).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    skuIds,
    brandNames: distinct((sku) => sku.brandName),
    categoryNames: distinct((sku) => sku.categoryName),
  };
}

/** Names to ids; of two documents with one name, the first (in id order, as read) is used. */
function idsByName(names: readonly CatalogueName[]): Map<string, string> {
  const ids = new Map<string, string>();
  for (const { id, name } of names) if (!ids.has(name)) ids.set(name, id);
  return ids;
}

function missingNames(
  rows: readonly CsvSkuRow[],
  name: (sku: CatalogueSku) => string,
  ids: ReadonlyMap<string, string>,
) {
  return [...new Set(rows.map(({ sku }) => name(sku)))].filter((named) => !ids.has(named));
}

/**
 * The fields that differ, as `changedSkuFields` tells them; a stored SKU that points at another
 * brand or category document than the one of its name counts as changed there as well, so the
 * import mends it.
 */
function changedFields(
  stored: StoredCatalogueSku,
  next: CatalogueSku,
  brandIds: ReadonlyMap<string, string>,
  categoryIds: ReadonlyMap<string, string>,
): CatalogueSkuField[] {
  const fields = new Set(changedSkuFields(stored.sku, next, stored.document));
  if (stored.document.brandDocumentId !== brandIds.get(next.brandName)) fields.add('brandName');
  if (stored.document.categoryDocumentId !== categoryIds.get(next.categoryName)) fields.add('categoryName');
  return catalogueSkuFields.filter((field) => fields.has(field));
}

export function planCatalogueImport(
  reading: { readonly rows: readonly CsvSkuRow[]; readonly rejected: readonly RejectedCsvRow[] },
  catalogue: StoredCatalogue,
): CatalogueImportPlan {
  const brandIds = idsByName(catalogue.brands);
  const categoryIds = idsByName(catalogue.categories);
  const stored = new Map(catalogue.skus.map((entry) => [entry.sku.sku, entry]));
  const newSkus: CsvSkuRow[] = [];
  const changedSkus: ChangedCsvSku[] = [];
  const unchangedSkus: CsvSkuRow[] = [];
  for (const row of reading.rows) {
    const current = stored.get(row.sku.sku);
    if (!current) {
      newSkus.push(row);
      continue;
    }
    const fields = changedFields(current, row.sku, brandIds, categoryIds);
    if (fields.length > 0) changedSkus.push({ ...row, fields });
    else unchangedSkus.push(row);
  }
  return {
    newSkus,
    changedSkus,
    unchangedSkus,
    rejected: reading.rejected,
    newBrandNames: missingNames(reading.rows, (sku) => sku.brandName, brandIds),
    newCategoryNames: missingNames(reading.rows, (sku) => sku.categoryName, categoryIds),
    brandIds,
    categoryIds,
  };
}

/** The writes of the plan: rejected rows never are, unchanged SKUs need not be. */
export function catalogueImportWrites(plan: CatalogueImportPlan): CatalogueImportWrites {
  return {
    newBrandNames: plan.newBrandNames,
    newCategoryNames: plan.newCategoryNames,
    brandIds: plan.brandIds,
    categoryIds: plan.categoryIds,
    skus: [...plan.newSkus, ...plan.changedSkus].sort((a, b) => a.line - b.line).map(({ sku }) => sku),
  };
}

/** True when applying the plan would write nothing at all. */
export function writesNothing(plan: CatalogueImportPlan): boolean {
  return (
    plan.newSkus.length === 0 &&
    plan.changedSkus.length === 0 &&
    plan.newBrandNames.length === 0 &&
    plan.newCategoryNames.length === 0
  );
}
