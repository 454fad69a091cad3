import { a11yLabels } from './a11yLabels';
import { localeCase } from './localeCase';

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
