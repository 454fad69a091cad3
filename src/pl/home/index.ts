export { MyHomePage } from './HomePage';
