// The search screen's public surface.
export { SearchPage } from './SearchPage';
