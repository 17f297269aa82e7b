/**
 * The cart database on the device (IndexedDB through Dexie). It is opened once per process:
 * a retry of start-up awaits the same open, success or failure.
 */
import Dexie, { type EntityTable } from 'dexie';

/** A tier as stored inside a cart line. */
export interface StoredQuantityDiscountTier {
  discountPercentage: number;
  minQuantity: number;
}

/** A cart line as stored in the "ShoppingCart" table. */
export interface StoredCartLine {
  /** Assigned by the database on the first write. */
  id?: number;
  skuDocumentId: string;
  skuQuantity: number;
  userId: string;
  imageUrl: string;
  regularPrice: number;
  name: string;
  categoryName: string;
  percentageDiscount: number;
  itemsPerBox: number;
  itemSalePrice: number;
  quantityDiscountTiers: StoredQuantityDiscountTier[];
  /** The SKU's unit; lines stored by earlier builds have none. */
  symbol?: string;
}

export const localDatabaseName = 'tallybox';

export class CartDatabase extends Dexie {
  ShoppingCart!: EntityTable<StoredCartLine, 'id'>;

  constructor(name: string = localDatabaseName) {
    super(name);
    // userId is indexed as well, so each user's list is read without scanning other users' lines.
    this.version(1).stores({ ShoppingCart: '++id, skuDocumentId, userId' });
  }
}

export async function openDB(): Promise<CartDatabase> {
  if (typeof indexedDB === 'undefined') {
    throw new Error('This device has no local database storage (IndexedDB is unavailable)');
  }
  const database = new CartDatabase();
  await database.open();
  return database;
}

export class LocalDatabaseService {
  private static _instance: LocalDatabaseService | undefined;

  /** The pending result of opening the database, started when the service is created. */
  readonly db: Promise<CartDatabase>;

  constructor(open: () => Promise<CartDatabase> = openDB) {
    this.db = open();
    // Start-up awaits `db`; until then a failed open must not count as an unhandled rejection.
    this.db.catch(() => undefined);
  }

  static get instance(): LocalDatabaseService {
    LocalDatabaseService._instance ??= new LocalDatabaseService();
    return LocalDatabaseService._instance;
  }
}
