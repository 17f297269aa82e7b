/**
 * One order for the distributor's staff in "orders", with the full SDK: the page follows the
 * document live. Its status moves go through the moves repository, as the inbox's do.
 */
import { collection, doc, getDocs, limit, onSnapshot, query, where, type Firestore } from 'firebase/firestore';
import { catalogueSkusOf, readOrderDocument, storesOfOwners } from '@/features/console/shell/data/console-documents';
import type { IOrderPageRepository } from '@/features/console/orders/domain/i-order-page-repository';
import type { OrderDocumentRead } from '@/features/console/shell/domain/console-order';
import type { CurrentSkuPrice } from '@/features/console/orders/domain/order-page-price-check';
import type { OrderShopDto } from '@/features/console/shell/domain/order-shop-dto';
import { countReads } from '@/features/console/shell/data/read-counter';
import type { ValueStream } from '@/shared/state/value-stream';

export class FirebaseOrderPageRepository implements IOrderPageRepository {
  constructor(private readonly firestore: Firestore) {}

  watchOrder(id: string): ValueStream<OrderDocumentRead | undefined> {
    return {
      subscribe: ({ next, error }) => {
        // An id from the address bar may name no document of "orders" at all.
        if (id === '' || id.includes('/')) {
          next?.(undefined);
          return { unsubscribe: () => undefined };
        }
        const unsubscribe = onSnapshot(
          doc(this.firestore, 'orders', id),
          (snapshot) => {
            if (!snapshot.metadata.fromCache) countReads(snapshot);
            next?.(snapshot.exists() ? readOrderDocument(snapshot) : undefined);
          },
          (failure) => error?.(failure),
        );
        return { unsubscribe };
      },
    };
  }

  async storeOf(userId: string): Promise<OrderShopDto | undefined> {
    return (await storesOfOwners(this.firestore, [userId])).get(userId);
  }

  async phoneOf(userId: string): Promise<string> {
    const answer = await getDocs(query(collection(this.firestore, 'users'), where('userId', '==', userId), limit(1)));
    countReads(answer);
    const phone: unknown = answer.docs[0]?.get('phoneNumber');
    return typeof phone === 'string' ? phone : '';
  }

  currentSkus(ids: readonly string[]): Promise<ReadonlyMap<string, CurrentSkuPrice>> {
    return catalogueSkusOf(this.firestore, ids);
  }
}
