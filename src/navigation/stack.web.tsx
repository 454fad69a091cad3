import {
  createNavigatorFactory,
  NavigationProvider,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { releaseFocusWithin } from '../platform/focusRelease';

// The native stack's web view with only what this app uses. It follows
// `NativeStackView.tsx` of @react-navigation/native-stack 7.21.2 (its layers,
// which are visible, focus, preloaded routes, transparent modals, the back
// handed to each header) and leaves out the library's default header, its
// header-height contexts and animated values, the safe-area provider and the
// nested navigators' back: every screen here brings its own header, and the
// default one pulls animation and list code into the start-up bundle. Each
// route is a full-size layer; those below the top one stay mounted, hidden.
type Descriptors = ReturnType<typeof useNavigationBuilder>['descriptors'];
type Descriptor = Descriptors[string];

const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];

function optionsOf(descriptor: Descriptor | undefined): NativeStackNavigationOptions {
  return (descriptor?.options ?? {}) as NativeStackNavigationOptions;
}

function titleOf(descriptor: Descriptor): string {
  const { title, headerTitle } = optionsOf(descriptor);
  if (typeof headerTitle === 'string') return headerTitle;
  return title !== undefined ? title : descriptor.route.name;
}

type Back = { title: string; href: string | undefined };

function StackView({
  state,
  descriptors,
  describe,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: Descriptors;
  describe: ReturnType<typeof useNavigationBuilder>['describe'];
}) {
  const { buildHref } = useLinkBuilder();
  const preloaded: Descriptors = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] ??= describe(route, true);
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaqueIndex = active.findLastIndex((route) => {
    const presentation = optionsOf(descriptors[route.key]).presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });
  return (
    <View style={styles.container}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const previous = state.routes[i - 1];
        const below = previous ? descriptors[previous.key] : undefined;
        const isPreloaded = preloaded[route.key] !== undefined && !descriptors[route.key];
        return (
          <Scene
            key={route.key}
            descriptor={descriptors[route.key] ?? preloaded[route.key]}
            backTitle={below ? titleOf(below) : undefined}
            backHref={below ? buildHref(below.route.name, below.route.params) : undefined}
            focused={state.index === i}
            visible={i >= lastOpaqueIndex && i <= state.index && !isPreloaded}
          />
        );
      })}
    </View>
  );
}

// A layer re-renders when it is covered or uncovered, but its header only
// when what the header shows changes: a tap that opens a page leaves every
// page below it as it was.
const Scene = memo(function Scene({
  descriptor,
  backTitle,
  backHref,
  focused,
  visible,
}: {
  descriptor: Descriptor;
  backTitle: string | undefined;
  backHref: string | undefined;
  focused: boolean;
  visible: boolean;
}) {
  const { colors } = useTheme();
  const { navigation, render, route } = descriptor;
  const options = optionsOf(descriptor);
  const { header, headerShown = true, headerTransparent, presentation, contentStyle } = options;
  const transparent = presentation != null && TRANSPARENT_PRESENTATIONS.includes(presentation);
  const layer = useRef<View>(null);
  // Runs while the layer is still in the page, before it is removed.
  useLayoutEffect(() => {
    const node = layer.current;
    return () => releaseFocusWithin(node);
  }, []);
  const headerElement = useMemo(() => {
    if (!headerShown || !header) return null;
    const back: Back | undefined =
      backTitle !== undefined ? { title: backTitle, href: backHref } : undefined;
    return header({
      back,
      options,
      route,
      navigation,
    } as unknown as Parameters<typeof header>[0]);
  }, [header, headerShown, backTitle, backHref, options, route, navigation]);
  return (
    <View
      ref={layer}
      aria-hidden={!focused}
      style={[
        styles.container,
        { backgroundColor: colors.background },
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none' },
        transparent ? styles.transparent : null,
      ]}
    >
      {headerElement ? (
        <NavigationProvider route={route} navigation={navigation}>
          <View style={[styles.header, headerTransparent ? styles.absolute : null]}>
            <View pointerEvents="box-none">{headerElement}</View>
          </View>
        </NavigationProvider>
      ) : null}
      <View style={styles.content}>
        <View style={[styles.container, contentStyle]}>{render()}</View>
      </View>
    </View>
  );
});

function StackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: Parameters<typeof useNavigationBuilder>[1] & { id?: string }) {
  const { state, describe, descriptors, render } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  return render(
    <StackView
      state={state as StackNavigationState<ParamListBase>}
      descriptors={descriptors}
      describe={describe}
    />,
  );
}

export const createStackNavigator = createNavigatorFactory(
  StackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  header: { zIndex: 1 },
  absolute: { position: 'absolute', top: 0, start: 0, end: 0 },
  transparent: { backgroundColor: 'transparent' },
});
