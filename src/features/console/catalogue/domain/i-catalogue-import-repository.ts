import type { CatalogueImportWrites, StoredCatalogue } from '@/features/console/catalogue/domain/catalogue-import-plan';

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

/** The whole catalogue for the CSV import and export, and the import's writes. */
export interface ICatalogueImportRepository {
  /** Every SKU, brand and category, in id order. */
  readCatalogue(): Promise<StoredCatalogue>;
  /**
   * Makes the missing brands and categories, then writes the SKUs in batches; rejects with
   * `CatalogueImportStopped` when a write fails.
   */
  applyImport(writes: CatalogueImportWrites, onProgress: CatalogueImportProgress): Promise<CatalogueImportOutcome>;
}
