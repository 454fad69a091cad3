import * as Application from 'expo-application';

import type { PackageInfo } from './packageInfo.types';

export type { PackageInfo } from './packageInfo.types';

// Version name and build number of the installed app.
export async function getPackageInfo(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (!version || !buildNumber) throw new Error('package information unavailable');
  return { version, buildNumber };
}
