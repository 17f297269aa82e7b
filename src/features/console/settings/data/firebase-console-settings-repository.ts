/**
 * The one "distributor/settings" document as staff keep it, through the console's full SDK. Each
 * save merges its own field only, so saving the slots never rewrites the charge another member
 * of staff just changed (and the document is made on the first save of a new project).
 */
import { doc, getDoc, setDoc, type Firestore } from 'firebase/firestore';
import { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';
import type { IConsoleSettingsRepository } from '@/features/console/settings/domain/i-console-settings-repository';

export class FirebaseConsoleSettingsRepository implements IConsoleSettingsRepository {
  constructor(private readonly firestore: Firestore) {}

  private get settings() {
    return doc(this.firestore, 'distributor', 'settings');
  }

  async getSettings(): Promise<DistributorSettingsDto> {
    return DistributorSettingsDto.fromJson((await getDoc(this.settings)).data() ?? {});
  }

  async saveDeliveryTimeSlots(slots: readonly string[]): Promise<void> {
    await setDoc(this.settings, { deliveryTimeSlots: [...slots] }, { merge: true });
  }

  async saveDeliveryCharges(charges: number): Promise<void> {
    await setDoc(this.settings, { deliveryCharges: charges }, { merge: true });
  }
}
