import { addDoc, collection, doc, updateDoc, type Firestore } from 'firebase/firestore/lite';
import type { IStoreRemoteDataSource } from '@/features/store/domain/i-store-repository';
import { StoreDto } from '@/features/store/domain/store-dto';
import { firstDocumentOfUser } from '@/platform/firestore-documents';
import { developerLog } from '@/shared/utils/developer-log';

/** The shops in "stores"; failures reach the caller unchanged. */
export class FirebaseStoreRemoteDataSource implements IStoreRemoteDataSource {
  constructor(private readonly firestore: Firestore) {}

  async createItem(store: StoreDto): Promise<boolean> {
    await addDoc(collection(this.firestore, 'stores'), store.toJson());
    return true;
  }

  async updateItemByID(store: StoreDto): Promise<boolean> {
    developerLog('store start ----');
    const stored = store.toJson();
    developerLog(`store update ---- ${JSON.stringify(stored)}`);
    if (!store.documentId) throw new Error('A store record without documentId cannot be updated');
    await updateDoc(doc(this.firestore, 'stores', store.documentId), stored);
    developerLog(`store update ---- ${JSON.stringify(stored)}`);
    return true;
  }

  async getItemByUserId(userId: string): Promise<StoreDto> {
    return StoreDto.fromJson(await firstDocumentOfUser(this.firestore, 'stores', userId));
  }
}
