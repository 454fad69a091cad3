// What other features may use of the check: its page and the search row.
export { CheckPage } from './CheckPage';
export { CheckRow } from './CheckRow';
