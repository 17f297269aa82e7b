import { addDoc, collection, doc, updateDoc, type Firestore } from 'firebase/firestore/lite';
import type { IUserRepository } from '@/features/user-account/domain/i-user-repository';
import { UserDto } from '@/features/user-account/domain/user-dto';
import { SerializationException } from '@/shared/exceptions/serialization-exception';
import { firstDocumentOfUser, storedForm } from '@/platform/firestore-documents';

/** The owners' personal details in "users": a document that cannot be read fails as a `SerializationException`, other failures reach the caller unchanged. */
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
    const stored = await firstDocumentOfUser(this.firestore, 'users', userId);
    try {
      return UserDto.fromJson(stored);
    } catch {
      // Told apart from a failed read: the document is there, only its contents are wrong.
      throw new SerializationException({ details: `the user document ${String(stored.documentId)} cannot be read` });
    }
  }
}
