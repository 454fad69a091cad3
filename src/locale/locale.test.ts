import { a11yLabels } from './a11yLabels';
import { byLocaleRegion, localeCase } from './localeCase';

describe('localeCase', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, 'traditional'],
    [{ languageCode: 'zh', countryCode: 'HK' }, 'traditional'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'simplified'],
    [{ languageCode: 'zh', countryCode: 'SG' }, 'simplified'],
    [{ languageCode: 'zh' }, 'simplified'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'simplified'],
    [{ languageCode: 'en' }, 'english'],
    [{ languageCode: 'en', countryCode: 'TW' }, 'english'],
    [{ languageCode: 'ja', countryCode: 'HK' }, 'english'],
  ])('%j is %s', (locale, expected) => {
    expect(localeCase(locale)).toBe(expected);
  });
});

describe('byLocaleRegion', () => {
  const texts = { english: 'en', simplified: 'cn', traditional: 'tw', hongKong: 'hk' };
  it.each([
    [{ languageCode: 'zh', countryCode: 'HK' }, 'hk'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'tw'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'cn'],
    [{ languageCode: 'en', countryCode: 'HK' }, 'en'],
  ])('%j reads %s', (locale, expected) => {
    expect(byLocaleRegion(locale, texts)).toBe(expected);
  });

  it('falls back to the shared traditional text without a Hong Kong one', () => {
    expect(
      byLocaleRegion({ languageCode: 'zh', countryCode: 'HK' }, { ...texts, hongKong: undefined }),
    ).toBe('tw');
  });
});

describe('a11yLabels', () => {
  it.each([
    [{ languageCode: 'en' }, 'Speak Anna', 'Draw again'],
    [{ languageCode: 'zh', countryCode: 'CN' }, '朗读 Anna', '换一批'],
    [{ languageCode: 'zh', countryCode: 'HK' }, '朗讀 Anna', '換一批'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '朗讀 Anna', '換一批'],
    [{ languageCode: 'fr' }, 'Speak Anna', 'Draw again'],
  ])('%j', (locale, speak, refresh) => {
    const labels = a11yLabels(locale);
    expect(labels.speak('Anna')).toBe(speak);
    expect(labels.refresh).toBe(refresh);
  });
});
