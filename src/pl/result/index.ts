// The result screen's public surface.
export { ResultPage } from './result';
