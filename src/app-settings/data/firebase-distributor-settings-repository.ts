import { doc, getDoc, type Firestore } from 'firebase/firestore/lite';
import { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';
import type { IDistributorSettingsRepository } from '@/app-settings/domain/i-distributor-settings-repository';

/** The one "distributor/settings" document; only the distributor's staff write it. */
export class FirebaseDistributorSettingsRepository implements IDistributorSettingsRepository {
  constructor(private readonly firestore: Firestore) {}

  async getSettings(): Promise<DistributorSettingsDto> {
    const snapshot = await getDoc(doc(this.firestore, 'distributor', 'settings'));
    return DistributorSettingsDto.fromJson(snapshot.data() ?? {});
  }
}
