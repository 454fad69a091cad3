// The name page's public surface.
export { NamePage } from './NamePage';
export {
  loadNameInfo,
  type NameInfo,
  type NameNote,
  type NoteLevel,
  type PopularityReading,
} from './nameInfo';
export { loadNameRecord, loadShippedRecords, type ShippedRecords } from './nameRecord';
export { levelText, readingText } from './nameText';
export { PopularityChart } from './PopularityChart';
