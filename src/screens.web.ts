import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import type * as Eager from './screens';

// In the browser each screen behind the home screen is a chunk of its own:
// start-up fetches only the home screen's code, and the rest follows once
// the home screen is up (preloadScreens), before a tap needs it.
const loaders: (() => Promise<unknown>)[] = [];

// The screen's own function type, so each stand-in takes the same props.
function lazyScreen<C extends (props: never) => ReactNode>(load: () => Promise<C>): C {
  let started: Promise<C> | null = null;
  const once = () => (started ??= load());
  loaders.push(once);
  const Lazy = lazy(() =>
    once().then((component) => ({ default: component as unknown as ComponentType<object> })),
  );
  function Screen(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  }
  return Screen as unknown as C;
}

export const BookPage = lazyScreen<typeof Eager.BookPage>(() =>
  import('./pl/book/book').then((m) => m.BookPage),
);
export const ComparePage = lazyScreen<typeof Eager.ComparePage>(() =>
  import('./pl/mine/ComparePage').then((m) => m.ComparePage),
);
export const MinePage = lazyScreen<typeof Eager.MinePage>(() =>
  import('./pl/mine/MinePage').then((m) => m.MinePage),
);
export const NamePage = lazyScreen<typeof Eager.NamePage>(() =>
  import('./pl/name/NamePage').then((m) => m.NamePage),
);
export const PrivateWebviewPage = lazyScreen<typeof Eager.PrivateWebviewPage>(() =>
  import('./pl/private/private_webview').then((m) => m.PrivateWebviewPage),
);
export const ResultPage = lazyScreen<typeof Eager.ResultPage>(() =>
  import('./pl/result/result').then((m) => m.ResultPage),
);
export const SearchPage = lazyScreen<typeof Eager.SearchPage>(() =>
  import('./pl/search/SearchPage').then((m) => m.SearchPage),
);
export const SelectPage = lazyScreen<typeof Eager.SelectPage>(() =>
  import('./pl/select/select').then((m) => m.SelectPage),
);
export const AppSettingPage = lazyScreen<typeof Eager.AppSettingPage>(() =>
  import('./pl/setting/AppSettingPage').then((m) => m.AppSettingPage),
);

// Fetches every screen's chunk, in the background.
export function preloadScreens(): void {
  for (const load of loaders) load().catch(() => {});
}
