import { resolveAppLocale } from './resolution';
import type { DeviceLocale } from '../platform/deviceLocale';

function device(tag: string, extra: Partial<DeviceLocale> = {}): DeviceLocale {
  const [languageCode] = tag.split('-');
  return { languageTag: tag, languageCode, regionCode: null, ...extra };
}

describe('resolveAppLocale', () => {
  it.each([
    [[device('en-US')], 'en'],
    [[device('en-GB')], 'en'],
    [[device('zh-CN')], 'zh_CN'],
    [[device('zh-Hans-CN', { languageScriptCode: 'Hans' })], 'zh_CN'],
    [[device('zh-Hans-HK')], 'zh_CN'],
    [[device('zh-SG')], 'zh_CN'],
    [[device('zh')], 'zh_CN'],
    [[device('zh-TW')], 'zh_TW'],
    [[device('zh-Hant-TW', { languageScriptCode: null })], 'zh_TW'],
    [[device('zh-Hant')], 'zh_TW'],
    [[device('zh-HK')], 'zh_HK'],
    [[device('zh-Hant-HK')], 'zh_HK'],
    [[device('zh-MO')], 'zh_HK'],
    [[device('zh-Hant-MO')], 'zh_HK'],
    // Some phones keep the region apart from the language; the tag wins.
    [[device('zh-CN', { regionCode: 'TW', languageRegionCode: 'CN' })], 'zh_CN'],
    [[device('zh', { regionCode: 'TW' })], 'zh_TW'],
    [[device('ja-JP'), device('zh-TW')], 'zh_TW'],
    [[device('fr-FR'), device('de-DE')], 'en'],
    [[], 'en'],
  ])('%j -> %s', (devices, expected) => {
    const locale = resolveAppLocale(devices);
    const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
    expect(name).toBe(expected);
  });
});
