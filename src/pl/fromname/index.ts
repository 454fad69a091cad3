// The From my Chinese name screen's public surface.
export { FromNamePage } from './FromNamePage';
