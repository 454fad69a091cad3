import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localeName, S, type AppLocale } from './generated/l10n';
import { loadTexts } from './locale/deviceTexts';
import { resolveAppLocale } from './locale/resolution';
import { AppNavigator } from './navigation/AppNavigator';
import { useDeviceLocales } from './platform/deviceLocale';
import { setDocumentLanguage } from './platform/documentLanguage';
import { LocalizationScope } from './toolkit/buildContext';
import { TapGuard } from './toolkit/TapGuard';
import { ToastHost } from './toolkit/ToastHost';

function webLanguageTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

// The root: resolves the device locale, loads its texts, and only then builds
// the screens, so every screen can read its texts from the first frame.
export function MyApp() {
  const deviceLocales = useDeviceLocales();
  const resolved = resolveAppLocale(deviceLocales);
  const resolvedName = localeName(resolved);
  const [loaded, setLoaded] = useState<{ locale: AppLocale; s: S } | null>(null);

  useEffect(() => {
    let live = true;
    loadTexts(resolved).then((s) => {
      if (!live) return;
      setDocumentLanguage(webLanguageTag(resolved));
      // The first build of the screens is sliced into short tasks, so the
      // page stays responsive while home is made.
      startTransition(() => setLoaded({ locale: resolved, s }));
    });
    return () => {
      live = false;
    };
    // resolved is rebuilt every render; its name identifies it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resolvedName]);

  if (!loaded) return null;
  return (
    <SafeAreaProvider>
      <LocalizationScope locale={loaded.locale} s={loaded.s}>
        <AppNavigator />
        <TapGuard />
        <ToastHost />
      </LocalizationScope>
    </SafeAreaProvider>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}
