/** The installed package's version and build number, fixed when the app is built. */
declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD_NUMBER__: string | null | undefined;

export interface PackageInfo {
  readonly version: string | null;
  readonly buildNumber: string | null;
}

export async function readPackageInfo(): Promise<PackageInfo> {
  const version = typeof __APP_VERSION__ === 'string' && __APP_VERSION__ !== '' ? __APP_VERSION__ : null;
  const buildNumber = typeof __APP_BUILD_NUMBER__ === 'string' ? __APP_BUILD_NUMBER__.trim() || null : null;
  return { version, buildNumber };
}
