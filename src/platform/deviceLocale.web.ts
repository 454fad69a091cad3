import { useEffect, useMemo, useReducer } from 'react';

import type { DeviceLocale } from './deviceLocale.types';

export type { DeviceLocale };

// The browser's own list, read directly: the localization library's web side
// also works out number separators and units for every entry, which we never
// read, on the start-up path.
function navigatorTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}

// The same fields the library gives on the web: codes from the tag, the region
// standing for both region fields.
export function localeOfTag(languageTag: string): DeviceLocale {
  let parts: { language?: string; region?: string; script?: string } = {};
  try {
    parts = new Intl.Locale(languageTag);
  } catch {
    // A tag Intl cannot read (grandfathered forms) keeps its first subtag.
  }
  return {
    languageTag,
    languageCode: parts.language || languageTag.split('-')[0] || 'en',
    languageScriptCode: parts.script || null,
    regionCode: parts.region || null,
    languageRegionCode: parts.region || null,
  };
}

export function getDeviceLocales(): DeviceLocale[] {
  return navigatorTags().map(localeOfTag);
}

// Re-renders when the browser's preferred languages change.
export function useDeviceLocales(): DeviceLocale[] {
  const [key, invalidate] = useReducer((k: number) => k + 1, 0);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const locales = useMemo(() => getDeviceLocales(), [key]);
  useEffect(() => {
    const listener = () => invalidate();
    addEventListener('languagechange', listener);
    return () => removeEventListener('languagechange', listener);
  }, []);
  return locales;
}
