import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { createStackNavigator } from './stack.web';

type Routes = { A: undefined; B: undefined; C: undefined; Sheet: undefined };
type Nav = NativeStackNavigationProp<Routes>;

const Stack = createStackNavigator<Routes>();
// Each page's own navigation, by page name (a preloaded page's cannot act).
const navs: Record<string, Nav> = {};

function Page({ name }: { name: string }) {
  const navigation = useNavigation<Nav>();
  useLayoutEffect(() => {
    navs[name] = navigation;
  });
  return <Text testID={`page-${name}`}>{name}</Text>;
}

// How many times each page's header has been drawn.
const headerRenders: Record<string, number> = {};

function renderStack() {
  for (const key of Object.keys(headerRenders)) delete headerRenders[key];
  return render(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName="A"
        screenOptions={{
          header: ({ back, route }) => {
            headerRenders[route.name] = (headerRenders[route.name] ?? 0) + 1;
            return <Text testID="back">{back?.title ?? ''}</Text>;
          },
        }}
      >
        <Stack.Screen name="A" options={{ title: 'Title A' }}>
          {() => <Page name="A" />}
        </Stack.Screen>
        <Stack.Screen name="B">{() => <Page name="B" />}</Stack.Screen>
        <Stack.Screen name="C">{() => <Page name="C" />}</Stack.Screen>
        <Stack.Screen
          name="Sheet"
          options={{ presentation: 'transparentModal', headerShown: false }}
        >
          {() => <Page name="Sheet" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The layer (the scene's outer view) that holds a page.
function layerOf(name: string) {
  let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no layer around ${name}`);
  return node;
}

// What a person sees and what a screen reader may reach, per page.
function layers(...names: string[]) {
  return Object.fromEntries(
    names.map((name) => {
      const layer = layerOf(name);
      const { display } = StyleSheet.flatten(layer.props.style);
      return [name, { shown: display !== 'none', hidden: layer.props['aria-hidden'] }];
    }),
  );
}

const SHOWN = { shown: true, hidden: false };
const UNDER = { shown: false, hidden: true };

describe('the web stack view', () => {
  it('shows only the top page of a push, and the one below again after a pop', async () => {
    renderStack();
    await act(async () => navs.A.push('B'));
    await act(async () => navs.B.push('C'));
    expect(layers('A', 'B', 'C')).toEqual({ A: UNDER, B: UNDER, C: SHOWN });
    // Pages below stay mounted: their state survives the trip.
    await act(async () => navs.C.goBack());
    expect(screen.queryByTestId('page-C', { includeHiddenElements: true })).toBeNull();
    expect(layers('A', 'B')).toEqual({ A: UNDER, B: SHOWN });
  });

  it('leaves the headers of the pages below as they were when a page opens or closes', async () => {
    renderStack();
    const drawnA = headerRenders.A;
    await act(async () => navs.A.push('B'));
    await act(async () => navs.B.push('C'));
    expect(headerRenders.A).toBe(drawnA);
    const drawnB = headerRenders.B;
    await act(async () => navs.C.goBack());
    expect({ A: headerRenders.A, B: headerRenders.B }).toEqual({ A: drawnA, B: drawnB });
    // What a header shows still follows its page.
    await act(async () => navs.B.setOptions({ title: 'Title B' }));
    expect(headerRenders.B).toBe(drawnB + 1);
  });

  it('hands each header the page below as its back', async () => {
    renderStack();
    expect(screen.getByTestId('back').props.children).toBe('');
    await act(async () => navs.A.push('B'));
    expect(
      screen.getAllByTestId('back', { includeHiddenElements: true }).map((b) => b.props.children),
    ).toEqual(['', 'Title A']);
  });

  it('keeps the page under a transparent modal in view, but out of reach', async () => {
    renderStack();
    await act(async () => navs.A.push('B'));
    await act(async () => navs.B.push('Sheet'));
    expect(layers('A', 'B', 'Sheet')).toEqual({
      A: UNDER,
      B: { shown: true, hidden: true },
      Sheet: SHOWN,
    });
    expect(StyleSheet.flatten(layerOf('Sheet').props.style).backgroundColor).toBe('transparent');
  });

  it('mounts a preloaded page hidden, and shows it once opened', async () => {
    renderStack();
    await act(async () => navs.A.preload('C'));
    expect(layers('A', 'C')).toEqual({ A: SHOWN, C: UNDER });
    await act(async () => navs.A.navigate('C'));
    expect(layers('A', 'C')).toEqual({ A: UNDER, C: SHOWN });
  });
});
