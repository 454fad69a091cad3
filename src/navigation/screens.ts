// The screens behind the home screen. Phones hold the whole bundle, so they
// are plain imports here; the web twin fetches them after start-up.
export * from './screenModules';
export { ConsentPage } from '../pl/core/view/consent_page';

// Nothing to fetch ahead on phones.
export function preloadScreens(): void {}
