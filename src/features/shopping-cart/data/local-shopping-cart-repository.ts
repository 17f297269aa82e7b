/**
 * The cart in the device's IndexedDB ("ShoppingCart", through Dexie). Lines outlive app
 * restarts; they go when deleted, after an order and on sign-out. The streams are Dexie live
 * queries: each runs once on subscription and again after every committed write to the table
 * that touches its result. Each write is its own transaction, so writes never interleave.
 * A user has one line per SKU: a write that would add a second one is refused, however quickly
 * it follows the first. Dexie's code and connection arrive with the first call or subscription.
 */
import type { IShoppingCartRepository } from '@/features/shopping-cart/domain/i-shopping-cart-repository';
import { QuantityDiscountTiersDto } from '@/features/shopping-cart/domain/quantity-discount-tiers-dto';
import { assignOnInsertId, ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import type { CartDatabase } from '@/platform/cart-database';
import type { StoredCartLine } from '@/platform/cart-schema';
import type { LocalDatabase } from '@/platform/local-database';
import type { StreamObserver, ValueStream } from '@/shared/state/value-stream';

function toStored(line: ShoppingCartDto): StoredCartLine {
  // The unit is the device cart's own: an order's line map leaves it out.
  const { id, ...fields } = { ...line.toMap(), ...(line.symbol === undefined ? {} : { symbol: line.symbol }) };
  // Leaving the key out is what makes Dexie assign the next one.
  return id === assignOnInsertId ? fields : { id, ...fields };
}

/** Lines stored by an older build may lack fields: they read as empty, 0, or no tiers. */
function fromStored(stored: Partial<StoredCartLine>): ShoppingCartDto {
  const percentageDiscount = stored.percentageDiscount ?? 0;
  return new ShoppingCartDto({
    id: stored.id ?? 0,
    skuDocumentId: stored.skuDocumentId ?? '',
    skuQuantity: stored.skuQuantity ?? 0,
    userId: stored.userId ?? '',
    imageUrl: stored.imageUrl ?? '',
    regularPrice: stored.regularPrice ?? 0,
    name: stored.name ?? '',
    categoryName: stored.categoryName ?? '',
    percentageDiscount: Number.isNaN(percentageDiscount) ? 0 : percentageDiscount,
    itemsPerBox: stored.itemsPerBox ?? 0,
    itemSalePrice: stored.itemSalePrice ?? 0,
    quantityDiscountTiers: (stored.quantityDiscountTiers ?? []).map((tier) => new QuantityDiscountTiersDto(tier)),
    symbol: stored.symbol,
  });
}

export class LocalShoppingCartRepository implements IShoppingCartRepository {
  constructor(private readonly database: LocalDatabase) {}

  shoppingCartItemsList(userId: string): ValueStream<ShoppingCartDto[]> {
    // The index orders equal keys by primary key, so lines come in the order they were added.
    return this.live(async (db) => (await db.ShoppingCart.where('userId').equals(userId).toArray()).map(fromStored));
  }

  singleCartItemStream(skuDocumentId: string, userId: string): ValueStream<ShoppingCartDto | undefined> {
    // A plain index read (no filter, no cursor) is one Dexie answers from its live-query cache as
    // soon as a write starts, so a tap on "+" shows without waiting for the commit. The index
    // orders a SKU's lines by primary key, so this user's first is their oldest.
    return this.live(async (db) => {
      const lines = await db.ShoppingCart.where('skuDocumentId').equals(skuDocumentId).toArray();
      const stored = lines.find((line) => line.userId === userId);
      return stored && fromStored(stored);
    });
  }

  async allShoppingCarts(): Promise<ShoppingCartDto[]> {
    const db = await this.database.cart();
    return (await db.ShoppingCart.toArray()).map(fromStored);
  }

  async createShoppingCartItem(line: ShoppingCartDto): Promise<void> {
    const db = await this.database.cart();
    const table = db.ShoppingCart;
    // Read and write in one transaction: a second quick "+" waits for the first line's write and
    // then finds it.
    await db.transaction('rw', table, async () => {
      const lines = await table.where('skuDocumentId').equals(line.skuDocumentId).toArray();
      if (lines.some((stored) => stored.userId === line.userId && stored.id !== line.id)) return;
      await table.put(toStored(line));
    });
  }

  /** A line read back from the cart, written over itself: a plain put, which keeps a tap's write cheap. */
  async updateShoppingCartItem(line: ShoppingCartDto): Promise<void> {
    await (await this.database.cart()).ShoppingCart.put(toStored(line));
  }

  async deleteShoppingCartItem(id: number): Promise<void> {
    await (await this.database.cart()).ShoppingCart.delete(id);
  }

  async deleteAllShoppingCart(): Promise<void> {
    await (await this.database.cart()).ShoppingCart.clear();
  }

  /**
   * A live query over the database once it is open; an unsubscription before then leaves no
   * query behind, and a database that cannot be opened is the stream's error.
   */
  private live<T>(query: (db: CartDatabase) => Promise<T>): ValueStream<T> {
    return {
      subscribe: (observer: StreamObserver<T>) => {
        let stopped = false;
        let stop = () => {
          stopped = true;
        };
        this.database.cart().then(
          (db) => {
            if (stopped) return;
            const subscription = db.live(() => query(db)).subscribe(observer);
            stop = () => subscription.unsubscribe();
          },
          (error: unknown) => {
            if (!stopped) observer.error?.(error);
          },
        );
        return { unsubscribe: () => stop() };
      },
    };
  }
}
