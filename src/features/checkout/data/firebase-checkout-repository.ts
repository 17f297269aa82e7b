/**
 * Orders in "orders", each under an id the app picked when "Order now" was first pressed, so that
 * trying the same order again cannot make a second one. The write only ever creates: the access
 * rules let a shop owner neither update nor overwrite an order, so writing an id that is already
 * stored is refused. Then the order is read back: when it is there and the user's own, the
 * earlier attempt got through and only its answer was lost. Failures reach the caller. The shop
 * snapshot is stored with "nameKeywords" (the beginnings of its name's words), which the
 * console's search by any word of a shop's name asks for.
 */
import { collection, doc, getDoc, serverTimestamp, setDoc, type Firestore } from 'firebase/firestore/lite';
import type { CheckoutDto } from '@/features/checkout/domain/checkout-dto';
import type { ICheckoutRepository } from '@/features/checkout/domain/i-checkout-repository';
import { storedForm } from '@/platform/firestore-documents';
import { shopNameKeywords } from '@/shared/utils/search-keywords.mjs';

function isRefused(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'permission-denied';
}

export class FirebaseCheckoutRepository implements ICheckoutRepository {
  constructor(private readonly firestore: Firestore) {}

  private get orders() {
    return collection(this.firestore, 'orders');
  }

  newOrderId(): string {
    return doc(this.orders).id;
  }

  async createItem(id: string, order: CheckoutDto): Promise<void> {
    const reference = doc(this.orders, id);
    try {
      // The rules hold "createdAt" to the time the database stores the order.
      await setDoc(reference, {
        ...storedForm(order.toJson()),
        shop: { ...order.shop, nameKeywords: shopNameKeywords(order.shop.name) },
        createdAt: serverTimestamp(),
      });
    } catch (error) {
      if (isRefused(error) && (await this.isStoredFor(id, order.userId))) return;
      throw error;
    }
  }

  /**
   * Whether `id` holds an order of `userId`. The rules refuse to read an order that is absent or
   * someone else's, and a read that fails in any way proves nothing: all of those are "no".
   */
  private async isStoredFor(id: string, userId: string): Promise<boolean> {
    try {
      const snapshot = await getDoc(doc(this.orders, id));
      return snapshot.exists() && snapshot.get('userId') === userId;
    } catch {
      return false;
    }
  }
}
