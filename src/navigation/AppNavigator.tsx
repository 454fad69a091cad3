import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '../generated/l10n';
import { AppBar } from '../pl/common/AppBar';
import { FEMALE, toGender, type Gender } from '../pl/common/gender';
import { ICAppBar } from '../pl/common/ICAppBar';
import { homeHeaderOptions, MyHomePage } from '../pl/home';
import { useBuildContext } from '../toolkit/buildContext';
import { PALETTE, THEME_COLOR } from '../toolkit/colors';
import type { AppNavigation, RootStackParamList } from './index';
import { linking } from './linking';
import {
  AppSettingPage,
  BookPage,
  CardPage,
  CheckPage,
  ConsentPage,
  ComparePage,
  FromNamePage,
  MinePage,
  NamePage,
  PrivateWebviewPage,
  ResultPage,
  SearchPage,
  SelectPage,
} from './screens';
import { createStackNavigator } from './stack';
import { startOnce } from './startup';

export const APP_TITLE = 'Veyora';
// The toolkit's standard blue, the primary colour of the light theme.
export const PRIMARY_BLUE = PALETTE.primary;

const Stack = createStackNavigator<RootStackParamList>();

// One object, so home's options compare equal from one render to the next.
const HOME_TITLE_STYLE = { fontWeight: '700' } as const;

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_BLUE },
};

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
          options={({ navigation }) => ({
            title: s.mainTitle,
            headerTitleStyle: HOME_TITLE_STYLE,
            ...homeHeaderOptions(navigation, s),
          })}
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
        <Stack.Screen name="Card" component={CardRoute} options={{ title: s.cardShare }} />
        <Stack.Screen name="Check" component={CheckRoute} options={{ title: s.checkTitle }} />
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

// The route wrappers turn an address's parameters into a screen's props.

// The navigator renders again once its first state reaches the container,
// right after home's first commit; home's body has nothing new to show then.
const HomeRoute = memo(function HomeRoute({ navigation }: { navigation: AppNavigation }) {
  useState(() => startOnce(navigation));
  return <MyHomePage themeColor={THEME_COLOR} />;
});

// An address with no gender of the data opens the female list.
function SelectRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Select'>) {
  const gender = toGender(route.params?.gender) ?? FEMALE;
  return <SelectPage themeColor={THEME_COLOR} gender={gender} />;
}

function ResultRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Result'>) {
  return <ResultPage token={route.params?.token} />;
}

function NameRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Name'>) {
  return (
    <NamePage
      gender={route.params?.gender}
      name={String(route.params?.name ?? '')}
      atCheck={route.params?.at === 'check'}
    />
  );
}

function CheckRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Check'>) {
  return <CheckPage name={route.params?.name} />;
}

function CompareRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Compare'>) {
  return <ComparePage a={route.params?.a ?? ''} b={route.params?.b ?? ''} />;
}

function CardRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Card'>) {
  const { a, b } = route.params ?? {};
  const keys = [a, b].filter((k): k is string => typeof k === 'string' && k !== '');
  return <CardPage keys={keys} />;
}

function BookRoute() {
  return <BookPage themeColor={THEME_COLOR} />;
}

// The address holds the query and the gender; the screen keeps them after.
function SearchRoute({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'Search'>) {
  const [initial] = useState(() => ({
    query: typeof route.params?.q === 'string' ? route.params.q : '',
    gender: route.params?.g,
  }));
  const onParamsChange = useCallback(
    (q: string, g: string) => navigation.setParams({ q: q === '' ? undefined : q, g }),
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
    gender: toGender(route.params?.g) ?? FEMALE,
  }));
  const onParamsChange = useCallback(
    (name: string, g: Gender) =>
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
