import {
  createElement,
  lazy,
  Suspense,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { memoRetry } from '../pl/core/utils/memoRetry';
import { ScreensUnavailable } from './ScreensUnavailable';
import type * as Screens from './screenModules';

// In the browser the screens behind the home screen come as one chunk of
// their own: start-up fetches only the home screen's code, and the rest
// follows once the home screen is up (preloadScreens), before a tap needs it.
// A failed fetch is forgotten, so the next one goes to the network again.
const fetchScreens = memoRetry<void, typeof Screens>(() => import('./screenModules'));

// A screen's fetch tries twice before the screen gives up and says so.
async function loadScreens(): Promise<typeof Screens> {
  try {
    return await fetchScreens();
  } catch {
    return fetchScreens();
  }
}

// The screen's own function type, so each stand-in takes the same props.
// React keeps a lazy component's failure for good, so each try has a lazy
// component of its own; a failed one shows the "could not load" screen,
// whose "try again" starts the next try.
function lazyScreen<K extends keyof typeof Screens>(name: K): (typeof Screens)[K] {
  const attempt = (retry: () => void) =>
    lazy<ComponentType<object>>(() =>
      loadScreens().then(
        (m) => ({ default: m[name] as unknown as ComponentType<object> }),
        () => ({ default: () => createElement(ScreensUnavailable, { onRetry: retry }) }),
      ),
    );
  function Screen(props: object): ReactNode {
    const [tries, setTries] = useState(0);
    const Lazy = useMemo(() => attempt(() => setTries(tries + 1)), [tries]);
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
  fetchScreens().catch(() => {});
}
