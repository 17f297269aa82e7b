import type { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';

export interface IDistributorSettingsRepository {
  /** The distributor's settings; the defaults when the distributor has written none. */
  getSettings(): Promise<DistributorSettingsDto>;
}
