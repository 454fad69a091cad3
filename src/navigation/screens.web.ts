import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import type * as Screens from './screenModules';

// In the browser the screens behind the home screen come as one chunk of
// their own: start-up fetches only the home screen's code, and the rest
// follows once the home screen is up (preloadScreens), before a tap needs it.
let started: Promise<typeof Screens> | null = null;
const loadScreens = () => (started ??= import('./screenModules'));

// The screen's own function type, so each stand-in takes the same props.
function lazyScreen<K extends keyof typeof Screens>(name: K): (typeof Screens)[K] {
  const Lazy = lazy(() =>
    loadScreens().then((m) => ({ default: m[name] as unknown as ComponentType<object> })),
  );
  function Screen(props: object): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  }
  Screen.displayName = name;
  return Screen as unknown as (typeof Screens)[K];
}

export const AppSettingPage = lazyScreen('AppSettingPage');
export const BookPage = lazyScreen('BookPage');
export const ComparePage = lazyScreen('ComparePage');
export const MinePage = lazyScreen('MinePage');
export const NamePage = lazyScreen('NamePage');
export const PrivateWebviewPage = lazyScreen('PrivateWebviewPage');
export const ResultPage = lazyScreen('ResultPage');
export const SearchPage = lazyScreen('SearchPage');
export const SelectPage = lazyScreen('SelectPage');

// Fetches the screens' chunk in the background.
export function preloadScreens(): void {
  loadScreens().catch(() => {});
}
