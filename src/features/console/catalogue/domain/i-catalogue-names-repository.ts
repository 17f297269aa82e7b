/**
 * The catalogue's brands and categories as staff keep them: each a document of its own collection
 * holding a name and a picture address, and every SKU naming one of them in "brandName" or
 * "categoryName" (which is what the shop owner's filter queries through the SKU's tags).
 */

/** Which list: the brands ("brands") or the categories ("categories"). */
export type CatalogueNameKind = 'brands' | 'categories';

export interface CatalogueName {
  /** The document id in its collection. */
  readonly id: string;
  readonly name: string;
  /** "" when there is no picture. */
  readonly imageUrl: string;
}

export interface RenameProgress {
  /** SKUs rewritten so far. */
  readonly done: number;
  /** SKUs that carried the old name when the rename began. */
  readonly total: number;
}

/** At most this many writes go in one batch, the service's limit. */
export const renameBatchSize = 500;

export interface ICatalogueNamesRepository {
  /** Every brand or category, ordered by name. */
  names(kind: CatalogueNameKind): Promise<CatalogueName[]>;

  /** How many SKUs carry `name` as their brand or category. */
  skuCount(kind: CatalogueNameKind, name: string): Promise<number>;

  /** Writes a new brand or category under an id of the service's choosing. */
  add(kind: CatalogueNameKind, fields: { name: string; imageUrl: string }): Promise<CatalogueName>;

  /**
   * Gives every SKU carrying `entry`'s name the new one (with its tags and search fields) in
   * batches, telling the progress after each, and then the brand or category document itself.
   * Resolves with the number of SKUs rewritten. The document goes last, so a rename cut short
   * leaves the old name listed, and renaming it again to the same name finishes the SKUs left.
   */
  rename(
    kind: CatalogueNameKind,
    entry: CatalogueName,
    newName: string,
    onProgress: (progress: RenameProgress) => void,
  ): Promise<number>;
}
