// The name page's public surface.
export { NamePage } from './NamePage';
export { loadNameInfo, type NameInfo, type NameNote, type PopularityReading } from './nameInfo';
export { loadShippedRecords, type ShippedRecords } from './nameRecord';
export { readingText } from './nameText';
