/**
 * A shop as the console's Shops table shows it: the store document with its owner's name and
 * phone, and how many orders it placed and when the last one was, as the server keeps them on
 * the store. Its own delivery slots are read apart, when its slots dialog opens.
 */

export interface ShopRow {
  /** The owner's user id; every per-shop document is found by it. */
  readonly userId: string;
  /** The store document's id, unique per row. */
  readonly storeId: string;
  readonly name: string;
  /** The shop's street address, as its owner wrote it. */
  readonly address: string;
  readonly ownerName: string;
  readonly phone: string;
  readonly locality: string;
  readonly subLocality: string;
  readonly latitude: number;
  readonly longitude: number;
  /**
   * The store's order figures; undefined for a store written before the server kept them, until
   * `npm run migrate` gives it them.
   */
  readonly orders: ShopOrders | undefined;
}

/** How many orders a shop placed and when its newest one was. */
export interface ShopOrders {
  readonly count: number;
  readonly lastAt: Date | undefined;
}

/** A shop's own delivery slots, from its app settings document. */
export interface ShopSlots {
  /** The shop's app settings document, absent for an owner who never got one. */
  readonly settingsId: string | undefined;
  /** The shop's own slots; [] means it is offered the distributor's. */
  readonly ownSlots: readonly string[];
}

/** Where a page starts: after or before a shop of the name-ordered list (its name and id). */
export interface ShopCursor {
  readonly name: string;
  readonly storeId: string;
}

export interface ShopsPageRequest {
  /**
   * Only shops with a word of their name beginning with the typed text's (longest) word, in any
   * case, or, for stores written before name keywords, whose name begins with the text as
   * typed; '' (or nothing searchable) for all.
   */
  readonly search: string;
  readonly after?: ShopCursor;
  readonly before?: ShopCursor;
}

export interface ShopsPage {
  readonly rows: readonly ShopRow[];
  /** Whether a page follows this one in the same direction the page was read. */
  readonly hasMore: boolean;
}

/** A shop's position, or undefined while its owner has not set one (0, 0 is the unset place). */
export function shopPosition(row: ShopRow): { latitude: number; longitude: number } | undefined {
  if (row.latitude === 0 && row.longitude === 0) return undefined;
  return { latitude: row.latitude, longitude: row.longitude };
}
