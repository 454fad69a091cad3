import { getLocales, useLocales } from 'expo-localization';

export interface DeviceLocale {
  languageTag: string;
  languageCode: string | null;
  regionCode: string | null;
  languageRegionCode?: string | null;
  languageScriptCode?: string | null;
}

export function getDeviceLocales(): DeviceLocale[] {
  return getLocales();
}

// Re-renders when the device's preferred locales change.
export function useDeviceLocales(): DeviceLocale[] {
  return useLocales();
}
