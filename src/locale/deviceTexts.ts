import { AppLocalizationDelegate, localeName, type AppLocale, type S } from '../generated/l10n';
import { getDeviceLocales } from '../platform/deviceLocale';
import { resolveAppLocale } from './resolution';

// The device locale's texts are fetched while the rest of the start-up code
// is still being evaluated, instead of after the first render asks for them.
let early: { name: string; texts: Promise<S> } | null = null;

export function startLoadingDeviceTexts(): void {
  const locale = resolveAppLocale(getDeviceLocales());
  const texts = AppLocalizationDelegate.instance.load(locale);
  // A failure is seen by whoever takes the promise.
  texts.catch(() => undefined);
  early = { name: localeName(locale), texts };
}

// The early load serves the first request, if it is for the same locale; a
// later one loads afresh, so the texts it installs are the ones asked for.
export function loadTexts(locale: AppLocale): Promise<S> {
  const taken = early;
  early = null;
  if (taken && taken.name === localeName(locale)) return taken.texts;
  return AppLocalizationDelegate.instance.load(locale);
}

export function resetDeviceTextsForTests(): void {
  early = null;
}
