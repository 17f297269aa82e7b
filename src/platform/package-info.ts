/** The installed package's version and build number, fixed when the app is built. */
declare const __APP_VERSION__: string | undefined;

export interface PackageInfo {
  readonly version: string | null;
  readonly buildNumber: string | null;
}

export async function readPackageInfo(): Promise<PackageInfo> {
  const version = typeof __APP_VERSION__ === 'string' && __APP_VERSION__ !== '' ? __APP_VERSION__ : null;
  const buildNumber = import.meta.env.VITE_BUILD_NUMBER?.trim() || null;
  return { version, buildNumber };
}
