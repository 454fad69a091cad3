// What both device-locale adapters report.
export interface DeviceLocale {
  languageTag: string;
  languageCode: string | null;
  regionCode: string | null;
  languageRegionCode?: string | null;
  languageScriptCode?: string | null;
}
