// My names' public surface: its screen and the compare screen.
export { ComparePage } from './ComparePage';
export { MinePage } from './MinePage';
