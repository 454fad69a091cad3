export { homeHeaderOptions, MyHomePage } from './HomePage';
