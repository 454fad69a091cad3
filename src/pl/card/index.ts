// The picture card's public surface: its preview screen.
export { CardPage } from './CardPage';
