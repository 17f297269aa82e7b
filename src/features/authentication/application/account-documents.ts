/**
 * The user, app settings and store documents every account has: written on sign-up, and on any
 * other sign-in written for whichever is missing.
 */
import type { Getter } from 'jotai';
import { iAppSettingsRepositoryProvider } from '@/app-settings/application/app-settings-providers';
import { AppSettingDto } from '@/app-settings/domain/app-setting-dto';
import type { IAuthenticateRepository } from '@/features/authentication/domain/i-authenticate-repository';
import { iStoreRepositoryProvider } from '@/features/store/application/store-providers';
import { StoreDto } from '@/features/store/domain/store-dto';
import { iUserRepositoryProvider } from '@/features/user-account/application/user-account-providers';
import { UserDto } from '@/features/user-account/domain/user-dto';
import { NoElementError } from '@/platform/firestore-documents';
import { SerializationException } from '@/shared/exceptions/serialization-exception';
import { LogLevel, logger } from '@/shared/utils/refined-logger';

type SignedInAccount = Pick<IAuthenticateRepository, 'email' | 'displayName'>;

/** The three documents of a new account, one after the other; a failure stops the rest. */
export async function saveAccountDocuments(get: Getter, account: SignedInAccount, userId: string): Promise<void> {
  await get(iUserRepositoryProvider).createItem(newUser(account, userId));
  await get(iAppSettingsRepositoryProvider).createItem(newAppSettings(userId));
  await get(iStoreRepositoryProvider).createItem(newStore(userId));
}

/**
 * Whichever of the three documents is missing is created with the shape sign-up writes (an
 * account made elsewhere, or by Google sign-in, would otherwise never be able to order).
 */
export async function ensureAccountDocuments(
  get: Getter,
  account: SignedInAccount & Pick<IAuthenticateRepository, 'userId'>,
): Promise<void> {
  const userId = account.userId ?? '';
  const missing = async (read: () => Promise<unknown>) =>
    read().then(
      () => false,
      (error: unknown) => {
        if (error instanceof NoElementError) return true;
        // There but unreadable: it is kept as stored and signing in goes on; the screen that
        // needs the document shows its error state.
        if (error instanceof SerializationException) {
          logger().log('An account document cannot be read', LogLevel.warning, { error });
          return false;
        }
        throw error;
      },
    );
  const users = get(iUserRepositoryProvider);
  const settings = get(iAppSettingsRepositoryProvider);
  const stores = get(iStoreRepositoryProvider);
  // The three reads are independent: asked together, sign-in waits for one round trip. The
  // missing documents are then written in the same order as sign-up writes them.
  const [noUser, noSettings, noStore] = await Promise.all([
    missing(() => users.getItemById(userId)),
    missing(() => settings.getItemByUserId(userId)),
    missing(() => stores.getItemByUserId(userId)),
  ]);
  if (noUser) await users.createItem(newUser(account, userId));
  if (noSettings) await settings.createItem(newAppSettings(userId));
  if (noStore) await stores.createItem(newStore(userId));
}

function newUser(account: SignedInAccount, userId: string): UserDto {
  return new UserDto({
    email: account.email ?? '',
    userId,
    fullName: account.displayName,
    cnic: '',
    phoneNumber: '',
    address: '',
  });
}

function newAppSettings(userId: string): AppSettingDto {
  return new AppSettingDto(userId, undefined, []);
}

function newStore(userId: string): StoreDto {
  return new StoreDto({ userId, name: '', address: '', latitude: 0, longitude: 0 });
}
