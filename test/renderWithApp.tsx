import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { S, type AppLocale } from '../src/generated/l10n';
import { AppNavigator } from '../src/navigation/AppNavigator';
import { resetStartupForTests } from '../src/navigation/startup';
import type { RootStackParamList } from '../src/navigation';
import { ChannelUtil } from '../src/pl/core/utils/channel_util';
import { resetMineStoreForTests } from '../src/pl/common/saved/store';
import * as preferences from '../src/platform/preferences';
import { LocalizationScope } from '../src/toolkit/buildContext';
import { TapGuard } from '../src/toolkit/TapGuard';
import { ToastHost } from '../src/toolkit/ToastHost';

export type LocaleName = 'en' | 'zh_CN' | 'zh_HK' | 'zh_TW';

export function appLocale(name: LocaleName): AppLocale {
  const [languageCode, countryCode] = name.split('_');
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

const CONSENT_KEY = 'app_toast_private_tag';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function providers(locale: LocaleName, child: ReactElement): Promise<ReactElement> {
  const appLoc = appLocale(locale);
  const s = await S.load(appLoc);
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <LocalizationScope locale={appLoc} s={s}>
        {child}
        <TapGuard />
        <ToastHost />
      </LocalizationScope>
    </SafeAreaProvider>
  );
}

// Renders a component inside the real providers (locale, navigation, toasts).
export async function renderWithApp(
  ui: ReactElement,
  { locale = 'en' }: { locale?: LocaleName } = {},
): Promise<RenderResult> {
  const tree = await providers(locale, <NavigationContainer>{ui}</NavigationContainer>);
  const result = render(tree);
  await act(async () => {});
  return result;
}

type Route = {
  [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] };
}[keyof RootStackParamList];

// A home screen's start-up leaves a timer (the screens' preload); it goes
// with the test that started it.
afterEach(() => resetStartupForTests());

// Renders the real screen stack, starting from the given routes (bottom first),
// as a fresh run of the app: start-up runs again, and unless `consented` is
// false the user has already agreed to the privacy policy.
export async function renderApp({
  locale = 'en',
  routes = [{ name: 'Home' }],
  consented = true,
}: { locale?: LocaleName; routes?: Route[]; consented?: boolean } = {}): Promise<RenderResult> {
  ChannelUtil.resetForTests();
  resetStartupForTests();
  preferences.resetForTests();
  resetMineStoreForTests();
  if (consented) await AsyncStorage.setItem(CONSENT_KEY, 'true');
  const tree = await providers(
    locale,
    <AppNavigator initialState={{ index: routes.length - 1, routes }} />,
  );
  const result = render(tree);
  await act(async () => {});
  return result;
}
