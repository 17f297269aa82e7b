import { addDoc, collection, type Firestore } from 'firebase/firestore/lite';
import type { ICheckoutRepository } from '@/features/checkout/domain/i-checkout-repository';
import type { CheckoutDto } from '@/features/checkout/domain/checkout-dto';
import { storedForm } from '@/platform/firestore-documents';

/** Orders in "orders", added under generated ids; an order is never updated. Failures reach the caller. */
export class FirebaseCheckoutRepository implements ICheckoutRepository {
  constructor(private readonly firestore: Firestore) {}

  async createItem(order: CheckoutDto): Promise<boolean> {
    await addDoc(collection(this.firestore, 'orders'), storedForm(order.toJson()));
    return true;
  }
}
