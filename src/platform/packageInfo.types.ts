// What both package-info adapters report.
export interface PackageInfo {
  version: string;
  buildNumber: string;
}
