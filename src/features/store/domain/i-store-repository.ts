/*
 * Declares the shop record operations, so tests can replace the Firestore-backed class.
 */
import type { StoreDto } from '@/features/store/domain/store-dto';

export interface IStoreRemoteDataSource {
  createItem(store: StoreDto): Promise<boolean>;
  updateItemByID(store: StoreDto): Promise<boolean>;
  getItemByUserId(userId: string): Promise<StoreDto>;
}
