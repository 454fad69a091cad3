import * as Application from 'expo-application';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

// Version name and build number of the installed app.
export async function getPackageInfo(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (!version || !buildNumber) throw new Error('package information unavailable');
  return { version, buildNumber };
}
