import { addDoc, collection, doc, updateDoc, type Firestore } from 'firebase/firestore/lite';
import type { IUserRepository } from '@/features/user-account/domain/i-user-repository';
import { UserDto } from '@/features/user-account/domain/user-dto';
import { firstDocumentOfUser, storedForm } from '@/platform/firestore-documents';

/** The owners' personal details in "users"; failures reach the caller unchanged. */
export class FirebaseUserRepository implements IUserRepository {
  constructor(private readonly firestore: Firestore) {}

  async createItem(user: UserDto): Promise<boolean> {
    await addDoc(collection(this.firestore, 'users'), storedForm(user.toJson()));
    return true;
  }

  async updateItem(user: UserDto): Promise<boolean> {
    if (!user.documentId) throw new Error('A user record without documentId cannot be updated');
    await updateDoc(doc(this.firestore, 'users', user.documentId), storedForm(user.toJson()));
    return true;
  }

  async getItemById(userId: string | null): Promise<UserDto> {
    return UserDto.fromJson(await firstDocumentOfUser(this.firestore, 'users', userId));
  }
}
