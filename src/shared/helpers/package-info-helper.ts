import { atom } from 'jotai';
import type { PackageInfo } from '@/platform/package-info';
import { packageInfoProvider } from '@/platform/platform-providers';

/** The installed version as the drawer shows it, from what start-up read. */
export const PackageInfoHelper = {
  /** "1.2.0+7"; without a build number just "1.2.0", and nothing of a part start-up could not read. */
  versionAndBuildNumber(info: PackageInfo | null): string {
    return [info?.version, info?.buildNumber].filter((part) => part != null && part !== '').join('+');
  },
};

export const versionAndBuildNumberProvider = atom((get) =>
  PackageInfoHelper.versionAndBuildNumber(get(packageInfoProvider)),
);
