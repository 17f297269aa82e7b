import { processSlots } from '@/platform/process-slots';

/** The installed version as the drawer shows it, from what start-up read. */
export const PackageInfoHelper = {
  /** "1.2.0+7"; a part start-up could not read prints as "null". */
  get versionAndBuildNumber(): string {
    const info = processSlots.packageInfo;
    return `${info?.version ?? 'null'}+${info?.buildNumber ?? 'null'}`;
  },
};
