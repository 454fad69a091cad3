import Constants from 'expo-constants';

import type { PackageInfo } from './packageInfo.types';

export type { PackageInfo } from './packageInfo.types';

// The browser has no installed package; the app config carries the same
// version name and Android version code the phone build gets.
export async function getPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const version = config?.version;
  const extra = config?.extra as { versionCode?: unknown } | undefined;
  const buildNumber = extra?.versionCode ?? config?.android?.versionCode;
  if (!version || (typeof buildNumber !== 'number' && typeof buildNumber !== 'string'))
    throw new Error('package information unavailable');
  return { version, buildNumber: String(buildNumber) };
}
