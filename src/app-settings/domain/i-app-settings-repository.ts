import type { AppSettingDto } from '@/app-settings/domain/app-setting-dto';

export interface IAppSettingsRepository {
  createItem(settings: AppSettingDto): Promise<void>;
  getItemByUserId(userId: string): Promise<AppSettingDto>;
}
