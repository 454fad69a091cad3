import { createContext, useContext, type ReactNode } from 'react';

import type { AppLocale, S } from '../generated/l10n';

// What content builders reach while they build: the locale in force and the
// texts loaded for it.
export interface BuildContext {
  locale: AppLocale;
  s: S | null;
}

const EMPTY: BuildContext = { locale: { languageCode: 'en' }, s: null };

const LocalizationContext = createContext<BuildContext>(EMPTY);

export function LocalizationScope({
  locale,
  s,
  children,
}: BuildContext & { children: ReactNode }) {
  return <LocalizationContext.Provider value={{ locale, s }}>{children}</LocalizationContext.Provider>;
}

export function useBuildContext(): BuildContext {
  return useContext(LocalizationContext);
}
