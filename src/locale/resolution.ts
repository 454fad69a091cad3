import type { AppLocale } from '../generated/l10n';
import type { DeviceLocale } from '../platform/deviceLocale';

const EN: AppLocale = { languageCode: 'en' };
const ZH_CN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
const ZH_HK: AppLocale = { languageCode: 'zh', countryCode: 'HK' };
const ZH_TW: AppLocale = { languageCode: 'zh', countryCode: 'TW' };

// Picks one of the four supported locales for the device's preferred list.
// The first English or Chinese entry decides; anything else falls to English.
// Script beats region for Chinese (zh-Hant-SG reads traditional characters),
// and the region comes from the tag before the separate region setting, which
// some phones keep apart from the language.
export function resolveAppLocale(devices: readonly DeviceLocale[]): AppLocale {
  for (const device of devices) {
    const tag = device.languageTag ?? '';
    const parts = tag.split(/[-_]/);
    const language = (device.languageCode ?? parts[0] ?? '').toLowerCase();
    if (language === 'en') return EN;
    if (language !== 'zh') continue;
    const script =
      (device.languageScriptCode ?? parts.find((p) => p.length === 4) ?? '').toLowerCase() || null;
    const tagRegion = parts.slice(1).find((p) => p.length === 2) ?? null;
    const region = (device.languageRegionCode ?? tagRegion ?? device.regionCode ?? '').toUpperCase();
    if (script === 'hans') return ZH_CN;
    if (region === 'HK' || region === 'MO') return ZH_HK;
    if (region === 'TW') return ZH_TW;
    if (script === 'hant') return region === 'HK' || region === 'MO' ? ZH_HK : ZH_TW;
    return ZH_CN;
  }
  return EN;
}
