import { addDoc, collection, doc, updateDoc, type Firestore } from 'firebase/firestore/lite';
import type { IStoreRemoteDataSource } from '@/features/store/domain/i-store-repository';
import { StoreDto } from '@/features/store/domain/store-dto';
import { SerializationException } from '@/shared/exceptions/serialization-exception';
import { firstDocumentOfUser } from '@/platform/firestore-documents';
import { developerLog } from '@/shared/utils/developer-log';
import { shopNameKeywords } from '@/shared/utils/search-keywords.mjs';

/**
 * The shops in "stores": a document that cannot be read fails as a `SerializationException`, other
 * failures reach the caller unchanged. Every write carries "nameKeywords", the beginnings of the
 * name's words, which the console's search by any word of a shop's name asks for.
 */
function storedStore(store: StoreDto) {
  return { ...store.toJson(), nameKeywords: shopNameKeywords(store.name) };
}

export class FirebaseStoreRemoteDataSource implements IStoreRemoteDataSource {
  constructor(private readonly firestore: Firestore) {}

  async createItem(store: StoreDto): Promise<boolean> {
    await addDoc(collection(this.firestore, 'stores'), storedStore(store));
    return true;
  }

  async updateItemByID(store: StoreDto): Promise<boolean> {
    developerLog('store start ----');
    const stored = storedStore(store);
    developerLog(`store update ---- ${JSON.stringify(stored)}`);
    if (!store.documentId) throw new Error('A store record without documentId cannot be updated');
    await updateDoc(doc(this.firestore, 'stores', store.documentId), stored);
    developerLog(`store update ---- ${JSON.stringify(stored)}`);
    return true;
  }

  async getItemByUserId(userId: string): Promise<StoreDto> {
    const stored = await firstDocumentOfUser(this.firestore, 'stores', userId);
    try {
      return StoreDto.fromJson(stored);
    } catch {
      // Told apart from a failed read: the document is there, only its contents are wrong.
      throw new SerializationException({ details: `the store document ${String(stored.documentId)} cannot be read` });
    }
  }
}
