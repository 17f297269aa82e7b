import { addDoc, collection, type Firestore } from 'firebase/firestore/lite';
import type { IAppSettingsRepository } from '@/app-settings/domain/i-app-settings-repository';
import { AppSettingDto } from '@/app-settings/domain/app-setting-dto';
import { SerializationException } from '@/shared/exceptions/serialization-exception';
import { firstDocumentOfUser } from '@/platform/firestore-documents';

/** Per-user settings in "app_settings". The app only creates them; the slots are set outside it. */
export class FirebaseAppSettingsRepository implements IAppSettingsRepository {
  constructor(private readonly firestore: Firestore) {}

  async createItem(settings: AppSettingDto): Promise<void> {
    await addDoc(collection(this.firestore, 'app_settings'), settings.toJson());
  }

  async getItemByUserId(userId: string): Promise<AppSettingDto> {
    const stored = await firstDocumentOfUser(this.firestore, 'app_settings', userId);
    try {
      return AppSettingDto.fromJson(stored);
    } catch {
      // Told apart from a failed read: the document is there, only its contents are wrong.
      throw new SerializationException({
        details: `the app settings document ${String(stored.documentId)} cannot be read`,
      });
    }
  }
}
