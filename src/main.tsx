import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Theme,
  useNavigation,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationDelegate, localeName, S, type AppLocale } from './generated/l10n';
import { resolveAppLocale } from './locale/resolution';
import type { AppNavigation, RootStackParamList } from './navigation';
import { AppBar } from './pl/common/AppBar';
import { AppBarButton } from './pl/common/AppBarButton';
import { AppBarLabelButton } from './pl/common/AppBarLabelButton';
import { HOME_BOY, HOME_GIRL } from './pl/common/genderPictures';
import { ICAppBar } from './pl/common/ICAppBar';
import { ChannelUtil, VyChannel } from './pl/core/utils/channel_util';
import { checkPrivateDialog, ConsentPage } from './pl/core/view/private_dialog';
import { genderChoice, type GenderChoice } from './pl/search/searchParams';
import { useDeviceLocales } from './platform/deviceLocale';
import { setDocumentLanguage } from './platform/documentLanguage';
import * as preferences from './platform/preferences';
import {
  AppSettingPage,
  BookPage,
  ComparePage,
  FromNamePage,
  MinePage,
  NamePage,
  preloadScreens,
  PrivateWebviewPage,
  ResultPage,
  SearchPage,
  SelectPage,
} from './screens';
import { createStackNavigator } from './stackNavigator';
import { LocalizationScope, useBuildContext } from './toolkit/buildContext';
import { argb, PALETTE, THEME_COLOR } from './toolkit/colors';
import { TapGuard } from './toolkit/TapGuard';
import { ToastHost } from './toolkit/ToastHost';

export const APP_TITLE = 'Veyora';
// The toolkit's standard blue, the primary colour of the light theme.
export const PRIMARY_BLUE = PALETTE.primary;

const HOME_BG = require('../assets/images/home/home_bg.webp');

// Upper half the girl (gender 0), lower half the boy (gender 1).
const GENDER_PICTURES = [
  { gender: 0, source: HOME_GIRL, testID: 'girl-button' },
  { gender: 1, source: HOME_BOY, testID: 'boy-button' },
];

const Stack = createStackNavigator<RootStackParamList>();

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Select: { path: 'select/:gender', parse: { gender: Number } },
      Result: 'result',
      Book: 'book',
      Search: 'search',
      Settings: 'settings',
      Privacy: 'privacy',
      Consent: 'consent',
      Mine: 'mine',
      Compare: 'mine/compare',
      FromName: 'from-my-name',
      Name: { path: 'name/:gender/:name', parse: { gender: Number } },
    },
  },
};

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_BLUE },
};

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
    AppLocalizationDelegate.instance.load(resolved).then((s) => {
      if (!live) return;
      setDocumentLanguage(webLanguageTag(resolved));
      setLoaded({ locale: resolved, s });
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

export function AppNavigator({
  initialState,
}: {
  // Tests start the stack at a chosen screen.
  initialState?: PartialState<NavigationState>;
}) {
  const s = S.of(useBuildContext());
  return (
    <NavigationContainer
      linking={initialState ? undefined : linking}
      initialState={initialState}
      theme={navigationTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <StatusBar style="light" />
      <Stack.Navigator
        initialRouteName="Home"
        // Each page's content is its main landmark; the dialog lies over one.
        screenLayout={({ route, children }) =>
          route.name === 'Consent' ? (
            children
          ) : (
            <View role="main" style={styles.screen}>
              {children}
            </View>
          )
        }
        screenOptions={{
          headerStyle: { backgroundColor: PRIMARY_BLUE },
          headerTintColor: PALETTE.white,
          headerShadowVisible: false,
          header: (props) => <AppBar {...props} />,
        }}
      >
        <Stack.Screen
          name="Home"
          component={HomeRoute}
          options={{ title: s.mainTitle, headerTitleStyle: { fontWeight: '700' } }}
        />
        <Stack.Screen name="Select" component={SelectRoute} options={{ title: s.selectTitle }} />
        <Stack.Screen name="Result" component={ResultRoute} options={{ title: s.resultTitle }} />
        <Stack.Screen name="Book" component={BookRoute} options={{ title: s.bookTitle }} />
        <Stack.Screen name="Search" component={SearchRoute} options={{ title: s.searchTitle }} />
        <Stack.Screen
          name="Settings"
          component={AppSettingPage}
          options={{ title: s.appSetting, header: () => ICAppBar.getBar(s.appSetting) }}
        />
        <Stack.Screen
          name="Privacy"
          component={PrivateWebviewPage}
          options={{ title: s.privateTitle }}
        />
        <Stack.Screen name="Name" component={NameRoute} options={{ title: s.nameTitle }} />
        <Stack.Screen name="Mine" component={MinePage} options={{ title: s.mineTitle }} />
        <Stack.Screen name="Compare" component={CompareRoute} options={{ title: s.mineCompare }} />
        <Stack.Screen
          name="FromName"
          component={FromNameRoute}
          options={{ title: s.fromNameTitle }}
        />
        <Stack.Screen
          name="Consent"
          component={ConsentPage}
          options={{
            presentation: 'transparentModal',
            headerShown: false,
            animation: 'fade',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function HomeRoute() {
  return <MyHomePage themeColor={THEME_COLOR} />;
}

function SelectRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Select'>) {
  const gender = Number.isFinite(route.params?.gender) ? route.params.gender : 0;
  return <SelectPage themeColor={THEME_COLOR} gender={gender} />;
}

function ResultRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Result'>) {
  return <ResultPage token={route.params?.token} />;
}

function NameRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Name'>) {
  return <NamePage gender={route.params?.gender} name={String(route.params?.name ?? '')} />;
}

function CompareRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Compare'>) {
  return <ComparePage a={route.params?.a ?? ''} b={route.params?.b ?? ''} />;
}

function BookRoute() {
  return <BookPage themeColor={THEME_COLOR} />;
}

// The address holds the query and the gender; the screen keeps them after.
function SearchRoute({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'Search'>) {
  const [initial] = useState(() => ({
    query: typeof route.params?.q === 'string' ? route.params.q : '',
    gender: genderChoice(route.params?.g),
  }));
  const onParamsChange = useCallback(
    (q: string, g: GenderChoice) => navigation.setParams({ q: q === '' ? undefined : q, g }),
    [navigation],
  );
  return (
    <SearchPage
      themeColor={THEME_COLOR}
      initialQuery={initial.query}
      initialGender={initial.gender}
      onParamsChange={onParamsChange}
    />
  );
}

// The address holds the typed given name and the gender; the screen keeps them after.
function FromNameRoute({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'FromName'>) {
  const [initial] = useState(() => ({
    name: typeof route.params?.name === 'string' ? route.params.name : null,
    gender: route.params?.g === '1' ? (1 as const) : (0 as const),
  }));
  const onParamsChange = useCallback(
    (name: string, g: 0 | 1) =>
      navigation.setParams({ name: name === '' ? undefined : name, g: String(g) }),
    [navigation],
  );
  return (
    <FromNamePage
      themeColor={THEME_COLOR}
      initialName={initial.name}
      initialGender={initial.gender}
      onParamsChange={onParamsChange}
    />
  );
}

const SCREEN_PRELOAD_DELAY_MS = 500;

// The start-up sequence runs once per run, whatever remounts the home screen.
let startupStarted = false;

export function resetStartupForTests(): void {
  startupStarted = false;
}

async function _initPreferenceStore(navigation: AppNavigation): Promise<void> {
  await preferences.open();
  _initAfterSP(navigation);
}

function _initAfterSP(navigation: AppNavigation): void {
  if (ChannelUtil.isAndroidChannel(ChannelUtil.instance.channel)) {
    void checkPrivateDialog(navigation);
  }
}

export function MyHomePage({ themeColor }: { themeColor: number }) {
  const context = useBuildContext();
  const s = S.of(context);
  // Each tap pushes its own page: a second tap during the slide-in must not
  // retarget the page the first one opened.
  const navigation = useNavigation<AppNavigation>();

  useState(() => {
    if (startupStarted) return;
    startupStarted = true;
    ChannelUtil.instance.channel = VyChannel.huawei;
    // Not awaited: the home screen shows at once; a store that never opens
    // simply means no consent dialog.
    _initPreferenceStore(navigation).catch(() => undefined);
    // The other screens' code follows once the home screen is up.
    setTimeout(preloadScreens, SCREEN_PRELOAD_DELAY_MS);
  });

  const openSelect = (gender: number) => navigation.push('Select', { gender });

  // The app bar's buttons change only with the navigator and the texts.
  useLayoutEffect(() => {
    const clickSettingAction = () => navigation.push('Settings');
    const clickWatchAllAction = () => navigation.push('Book');
    const clickMineAction = () => navigation.push('Mine');
    const clickFromNameAction = () => navigation.push('FromName', {});
    navigation.setOptions({
      headerLeft: () => (
        <View style={styles.leading}>
          <AppBarButton
            icon="settings"
            onPress={clickSettingAction}
            accessibilityLabel={s.appSetting}
            testID="settings-button"
          />
        </View>
      ),
      headerRight: () => (
        <View style={[styles.trailing, styles.trailingRow]}>
          <AppBarLabelButton
            icon="translate"
            label={s.fromNameEntry}
            onPress={clickFromNameAction}
            accessibilityLabel={s.fromNameTitle}
            testID="fromname-button"
          />
          <AppBarButton
            icon="favorite"
            onPress={clickMineAction}
            accessibilityLabel={s.mineTitle}
            testID="mine-button"
          />
          <AppBarButton
            icon="menu-book"
            onPress={clickWatchAllAction}
            accessibilityLabel={s.bookTitle}
            testID="book-button"
          />
        </View>
      ),
    });
  }, [navigation, s]);

  return (
    <View style={[styles.body, { backgroundColor: argb(themeColor) }]} testID="home-screen">
      <View style={styles.panel}>
        <Image source={HOME_BG} style={styles.panelImage} resizeMode="cover" />
        {GENDER_PICTURES.map(({ gender, source, testID }) => (
          <View style={styles.half} key={testID}>
            <Pressable
              onPress={() => openSelect(gender)}
              accessibilityRole="button"
              accessibilityLabel={gender === 0 ? s.bookFemale : s.bookMan}
              testID={testID}
              style={({ pressed }) => pressed && styles.picturePressed}
            >
              <Image source={source} style={styles.picture} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  panel: {
    flex: 1,
    margin: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 150 },
  picturePressed: { opacity: 0.8, transform: [{ scale: 0.97 }] },
  leading: { paddingHorizontal: 15 },
  trailing: { marginRight: 16 },
  trailingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

export function main(): void {
  registerRootComponent(MyApp);
}
