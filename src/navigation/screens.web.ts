import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import type * as Screens from './screenModules';

// In the browser the screens behind the home screen come as one chunk of
// their own: start-up fetches and runs only the home screen's code. The rest
// is run when a hand first reaches for the app (a pointer down or a key),
// which is before the tap it starts needs it, or once home has been on show
// a while: never as one long task in the user's first seconds.
let started: Promise<typeof Screens> | null = null;
const loadScreens = () => (started ??= import('./screenModules'));

function suspended(name: string, Lazy: ComponentType<object>): ComponentType<object> {
  function Screen(props: object): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  }
  Screen.displayName = name;
  return Screen;
}

// The screen's own function type, so each stand-in takes the same props.
function lazyScreen<K extends keyof typeof Screens>(name: K): (typeof Screens)[K] {
  const Lazy = lazy(() =>
    loadScreens().then((m) => ({ default: m[name] as unknown as ComponentType<object> })),
  );
  return suspended(name, Lazy) as unknown as (typeof Screens)[K];
}

// The consent dialog is a chunk of its own, fetched only when it shows.
export const ConsentPage = suspended(
  'ConsentPage',
  lazy(() =>
    import('../pl/core/view/consent_page').then((m) => ({
      default: m.ConsentPage as ComponentType<object>,
    })),
  ),
) as typeof import('../pl/core/view/consent_page').ConsentPage;

export const AppSettingPage = lazyScreen('AppSettingPage');
export const BookPage = lazyScreen('BookPage');
export const ComparePage = lazyScreen('ComparePage');
export const MinePage = lazyScreen('MinePage');
export const NamePage = lazyScreen('NamePage');
export const PrivateWebviewPage = lazyScreen('PrivateWebviewPage');
export const ResultPage = lazyScreen('ResultPage');
export const SearchPage = lazyScreen('SearchPage');
export const SelectPage = lazyScreen('SelectPage');

// Home's first seconds stay free of long tasks: the chunk's code is run no
// sooner than this after home first renders, unless the user reaches first.
const QUIET_MS = 3000;
const REACH = ['pointerdown', 'keydown'] as const;

// Readies the screens' chunk ahead of the first tap that needs it.
export function preloadScreens(): void {
  if (started) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const start = () => {
    clearTimeout(timer);
    for (const type of REACH) document.removeEventListener(type, start, true);
    loadScreens().catch(() => {});
  };
  for (const type of REACH)
    document.addEventListener(type, start, { capture: true, once: true, passive: true });
  timer = setTimeout(start, QUIET_MS);
}
