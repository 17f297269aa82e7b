import { atom } from 'jotai';
import type { PackageInfo } from '@/platform/package-info';
import { packageInfoProvider } from '@/platform/platform-providers';

/** The installed version as the drawer shows it, from what start-up read. */
export const PackageInfoHelper = {
  /** "1.2.0+7"; a part start-up could not read (or no package information at all) prints as "null". */
  versionAndBuildNumber(info: PackageInfo | null): string {
    return `${info?.version ?? 'null'}+${info?.buildNumber ?? 'null'}`;
  },
};

export const versionAndBuildNumberProvider = atom((get) =>
  PackageInfoHelper.versionAndBuildNumber(get(packageInfoProvider)),
);
