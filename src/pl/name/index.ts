// The name page's public surface.
export { NamePage } from './NamePage';
export {
  loadNameInfo,
  type NameInfo,
  type NameNote,
  type NoteLevel,
  type PopularityReading,
} from './nameInfo';
export {
  loadNameRecord,
  loadShippedRecords,
  type NameRecord,
  type ShippedRecords,
} from './nameRecord';
export { levelText } from './nameText';
export { readingText } from './popularity';
export { PopularityChart } from './PopularityChart';
export { SpeakButton } from './SpeakButton';
