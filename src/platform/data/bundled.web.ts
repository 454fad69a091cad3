import type { DataPath } from '../assets';

// Each file is a chunk of its own, fetched on first read, so the data does
// not weigh on start-up. The import goes through a small module that
// re-exports the text: importing the text module itself would copy the
// string into an object one character at a time.
export const BUNDLED: Record<DataPath, () => Promise<unknown>> = {
  'assets/data/name_woman.json': () => import('./name_woman').then((m) => m.default),
  'assets/data/name_man.json': () => import('./name_man').then((m) => m.default),
  'assets/data/name_female_all.json': () => import('./name_female_all').then((m) => m.default),
  'assets/data/name_man_all.json': () => import('./name_man_all').then((m) => m.default),
  'assets/data/name_info_female.json': () => import('./name_info_female').then((m) => m.default),
  'assets/data/name_info_male.json': () => import('./name_info_male').then((m) => m.default),
  'assets/data/name_search.json': () => import('./name_search').then((m) => m.default),
  'assets/data/surnames.json': () => import('./surnames').then((m) => m.default),
  'assets/data/name_warnings.json': () => import('./name_warnings').then((m) => m.default),
  'assets/data/check_names.json': () => import('./check_names').then((m) => m.default),
  'assets/data/name_chars.json': () => import('./name_chars').then((m) => m.default),
  'assets/data/name_concepts.json': () => import('./name_concepts').then((m) => m.default),
};
