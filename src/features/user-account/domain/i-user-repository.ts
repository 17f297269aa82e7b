/*
 * Lets the account code read and write user records without touching Firestore.
 */
import type { UserDto } from '@/features/user-account/domain/user-dto';

export interface IUserRepository {
  createItem(user: UserDto): Promise<boolean>;
  updateItem(user: UserDto): Promise<boolean>;
  getItemById(userId: string | null): Promise<UserDto>;
}
