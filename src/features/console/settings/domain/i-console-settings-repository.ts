import type { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';

/** The distributor's settings as staff keep them; each save writes its own field only. */
export interface IConsoleSettingsRepository {
  getSettings(): Promise<DistributorSettingsDto>;
  saveDeliveryTimeSlots(slots: readonly string[]): Promise<void>;
  saveDeliveryCharges(charges: number): Promise<void>;
}
