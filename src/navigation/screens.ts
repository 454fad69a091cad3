// The screens behind the home screen. Phones hold the whole bundle, so they
// are plain imports here; the web twin fetches them after start-up.
export * from './screenModules';

// Nothing to fetch ahead on phones.
export function preloadScreens(): void {}
