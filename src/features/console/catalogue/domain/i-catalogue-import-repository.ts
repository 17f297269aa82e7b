import type {
  CatalogueImportLookup,
  CatalogueImportWrites,
  StoredCatalogue,
} from '@/features/console/catalogue/domain/catalogue-import-plan';
import type { CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';

/** SKUs written so far of those the import writes, told after each batch the server took. */
export type CatalogueImportProgress = (written: number, total: number) => void;

export interface CatalogueImportOutcome {
  readonly skusWritten: number;
  readonly brandsCreated: number;
  readonly categoriesCreated: number;
}

/**
 * An import that stopped part of the way: `written` SKUs are stored (and will be unchanged when
 * the same file is planned again), the rest are not.
 */
export class CatalogueImportStopped extends Error {
  constructor(
    readonly written: number,
    readonly reason: unknown,
  ) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'CatalogueImportStopped';
  }
}

/** The catalogue as the CSV import compares and writes it, and as the export reads it whole. */
export interface ICatalogueImportRepository {
  /**
   * The stored SKUs with the lookup's codes and the brands and categories with its names (each
   * list in id order), read in bounded pages: what is read grows with the file, not the catalogue.
   */
  readStoredFor(lookup: CatalogueImportLookup): Promise<StoredCatalogue>;
  /** Every SKU, in id order, for the export (read a bounded page at a time). */
  readAllSkus(): Promise<CatalogueSku[]>;
  /**
   * Makes the missing brands and categories, then writes the SKUs in batches; rejects with
   * `CatalogueImportStopped` when a write fails.
   */
  applyImport(writes: CatalogueImportWrites, onProgress: CatalogueImportProgress): Promise<CatalogueImportOutcome>;
}
