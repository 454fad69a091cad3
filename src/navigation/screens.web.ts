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
import { warmUpText } from '../platform/textWarmup';
import { ScreensUnavailable } from './ScreensUnavailable';
import type * as Screens from './screenModules';

// In the browser the screens behind the home screen come as one chunk of
// their own: start-up fetches and runs only the home screen's code. The rest
// is run when a hand first reaches for the app (a pointer down or a key),
// which is before the tap it starts needs it, or once home has been on show
// a while (preloadScreens): never as one long task in the user's first
// seconds. A failed fetch is forgotten, so the next one goes to the network
// again.
// Once the chunk has run, a screen renders at once: a lazy component of its
// own would suspend for a microtask, and React holds a revealed Suspense
// boundary back for up to 300 ms after its fallback showed.
let screens: typeof Screens | null = null;
const fetchScreens = memoRetry<void, typeof Screens>(() =>
  import('./screenModules').then((m) => (screens = m)),
);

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
    // Decided once per screen: switching later would mount it afresh.
    const [ready] = useState(() => screens);
    const Lazy = useMemo(() => (ready ? null : attempt(() => setTries(tries + 1))), [ready, tries]);
    if (ready) return createElement(ready[name] as unknown as ComponentType<object>, props);
    return createElement(Suspense, { fallback: null }, Lazy ? createElement(Lazy, props) : null);
  }
  Screen.displayName = name;
  return Screen as unknown as (typeof Screens)[K];
}

// The consent dialog is a chunk of its own, fetched only when it shows.
const LazyConsent = lazy(() =>
  import('../pl/core/view/consent_page').then((m) => ({
    default: m.ConsentPage as ComponentType<object>,
  })),
);
function ConsentScreen(props: object): ReactNode {
  return createElement(Suspense, { fallback: null }, createElement(LazyConsent, props));
}
export const ConsentPage =
  ConsentScreen as typeof import('../pl/core/view/consent_page').ConsentPage;

export const AppSettingPage = lazyScreen('AppSettingPage');
export const BookPage = lazyScreen('BookPage');
export const CardPage = lazyScreen('CardPage');
export const CheckPage = lazyScreen('CheckPage');
export const ComparePage = lazyScreen('ComparePage');
export const FromNamePage = lazyScreen('FromNamePage');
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
let armed = false;

// Readies the screens' chunk ahead of the first tap that needs it, then the
// browser's text lookups the screens will need.
export function preloadScreens(): void {
  if (armed) return;
  armed = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const start = () => {
    clearTimeout(timer);
    for (const type of REACH) document.removeEventListener(type, start, true);
    fetchScreens().then(warmUpText, () => {});
  };
  for (const type of REACH)
    document.addEventListener(type, start, { capture: true, once: true, passive: true });
  timer = setTimeout(start, QUIET_MS);
}
