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
