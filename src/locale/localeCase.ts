import type { AppLocale } from '../generated/l10n';

// Which fields a name card shows for a locale.
export type LocaleCase = 'traditional' | 'simplified' | 'english';

export function localeCase(locale: AppLocale): LocaleCase {
  if (locale.languageCode.toLowerCase() !== 'zh') return 'english';
  const country = (locale.countryCode ?? '').toUpperCase();
  return country === 'TW' || country === 'HK' ? 'traditional' : 'simplified';
}

// The text a card shows for the locale's case.
export function byLocaleCase(locale: AppLocale, texts: Record<LocaleCase, string>): string {
  return texts[localeCase(locale)];
}

// Texts the app shapes itself are written as each region writes them; a
// missing Hong Kong form falls back to the shared traditional one.
export interface RegionalTexts {
  english: string;
  simplified: string;
  traditional: string; // Taiwan, and the shared traditional form
  hongKong?: string;
}

export function byLocaleRegion(locale: AppLocale, texts: RegionalTexts): string {
  const which = localeCase(locale);
  if (which === 'traditional' && (locale.countryCode ?? '').toUpperCase() === 'HK') {
    return texts.hongKong ?? texts.traditional;
  }
  return texts[which];
}
