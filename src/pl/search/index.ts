// The search screen's public surface.
export { SearchPage } from './SearchPage';
export { FilterChip } from './FilterChip';
export { loadPinyinTable } from './searchData';
