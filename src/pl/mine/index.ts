// My names' public surface: its screen and the compare screen.
export { ComparePage } from './ComparePage';
export { MinePage } from './MinePage';
export { listSeparator, traitTitles } from './mineText';
export {
  fullName,
  loadSurnameTable,
  romanisationFor,
  romaniseSurname,
  type SurnameTable,
} from './surname';
export { useSurnameFit } from './SurnameFit';
