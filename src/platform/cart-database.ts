/**
 * The cart database through Dexie, which only the cart's code loads (`LocalDatabase.cart`): the
 * table and indexes `checkLocalDatabase` creates at start-up, in Dexie's terms.
 */
import Dexie, { liveQuery, type EntityTable, type Observable } from 'dexie';
import { cartSchemaVersion, cartTable, localDatabaseName, type StoredCartLine } from '@/platform/cart-schema';

export class CartDatabase extends Dexie {
  ShoppingCart!: EntityTable<StoredCartLine, 'id'>;

  constructor(name: string = localDatabaseName) {
    super(name);
    this.version(cartSchemaVersion).stores({ [cartTable.name]: `++${cartTable.key}, ${cartTable.indexes.join(', ')}` });
  }

  /**
   * A live query: `query` runs once on subscription and again after every committed write that
   * touches what it read.
   */
  live<T>(query: () => Promise<T>): Observable<T> {
    return liveQuery(query);
  }
}
