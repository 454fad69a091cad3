import { getLocales, useLocales } from 'expo-localization';

import type { DeviceLocale } from './deviceLocale.types';

export type { DeviceLocale } from './deviceLocale.types';

export function getDeviceLocales(): DeviceLocale[] {
  return getLocales();
}

// Re-renders when the device's preferred locales change.
export function useDeviceLocales(): DeviceLocale[] {
  return useLocales();
}
